// The browser's documents folder: files live in memory for the run, each behind an object URL that media
// elements and images can load. A page has no writable folder of its own that a video element could read
// from, and the files written here (the intro clip) are made again on every start.

import {
  checkFileName,
  type DocumentsFolder,
  DocumentsFolderUnavailableError,
  documentsDirectoryPath,
  FileWriteError,
  type LocalFile,
} from "./documents-folder";

/** The two `URL` functions the folder uses; injectable so tests can count what is made and released. */
export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export class ObjectUrlDocumentsFolder implements DocumentsFolder {
  readonly #urls: ObjectUrls | null;
  readonly #files = new Map<string, LocalFile>();

  /** `null` stands for a browser that cannot keep files behind addresses. */
  constructor(urls: ObjectUrls | null = browserObjectUrls()) {
    this.#urls = urls;
  }

  async directoryPath(): Promise<string> {
    if (!this.#urls) throw new DocumentsFolderUnavailableError();
    return documentsDirectoryPath;
  }

  async writeFile(name: string, bytes: Blob): Promise<LocalFile> {
    checkFileName(name);
    const urls = this.#urls;
    if (!urls) throw new DocumentsFolderUnavailableError();
    let url: string;
    try {
      url = urls.createObjectURL(bytes);
    } catch {
      throw new FileWriteError(name, "the browser refused to keep the file");
    }
    this.#release(name);
    const file: LocalFile = { path: `${documentsDirectoryPath}/${name}`, url, size: bytes.size };
    this.#files.set(name, file);
    return file;
  }

  findFile(name: string): LocalFile | undefined {
    return this.#files.get(name);
  }

  deleteFile(name: string): boolean {
    return this.#release(name);
  }

  /** Releases every file's address. */
  dispose(): void {
    for (const name of [...this.#files.keys()]) this.#release(name);
  }

  #release(name: string): boolean {
    const earlier = this.#files.get(name);
    if (!earlier) return false;
    this.#files.delete(name);
    this.#urls?.revokeObjectURL(earlier.url);
    return true;
  }
}

function browserObjectUrls(): ObjectUrls | null {
  if (typeof URL.createObjectURL !== "function" || typeof URL.revokeObjectURL !== "function") return null;
  return {
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}
