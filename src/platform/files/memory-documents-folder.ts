// A documents folder for tests: keeps the bytes, gives each write an address of its own, and can be told to
// fail the way a device without the folder or with a full disk does.

import {
  checkFileName,
  type DocumentsFolder,
  DocumentsFolderUnavailableError,
  documentsDirectoryPath,
  FileWriteError,
  type LocalFile,
} from "./documents-folder";

export class MemoryDocumentsFolder implements DocumentsFolder {
  /** When true, the folder does not exist: every operation that needs it fails. */
  unavailable = false;
  /** When set, writes fail with this reason. */
  writeFailure: string | undefined;
  readonly #files = new Map<string, { file: LocalFile; bytes: Blob }>();
  #writes = 0;

  async directoryPath(): Promise<string> {
    if (this.unavailable) throw new DocumentsFolderUnavailableError();
    return documentsDirectoryPath;
  }

  async writeFile(name: string, bytes: Blob): Promise<LocalFile> {
    checkFileName(name);
    if (this.unavailable) throw new DocumentsFolderUnavailableError();
    if (this.writeFailure !== undefined) throw new FileWriteError(name, this.writeFailure);
    this.#writes += 1;
    const file: LocalFile = {
      path: `${documentsDirectoryPath}/${name}`,
      url: `memory:${documentsDirectoryPath}/${encodeURIComponent(name)}#${this.#writes}`,
      size: bytes.size,
    };
    this.#files.set(name, { file, bytes });
    return file;
  }

  findFile(name: string): LocalFile | undefined {
    return this.#files.get(name)?.file;
  }

  deleteFile(name: string): boolean {
    return this.#files.delete(name);
  }

  /** The bytes last written under `name`. */
  bytesOf(name: string): Blob | undefined {
    return this.#files.get(name)?.bytes;
  }
}
