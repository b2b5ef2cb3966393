// The app's documents folder: files the app writes for itself and hands to other parts of the platform
// (the video element plays a copied clip from here).

/** A file in the documents folder. */
export interface LocalFile {
  /** Its path in the folder, such as "/documents/vinheta.mp4". */
  readonly path: string;
  /** An address the page can load it from (an object URL in the browser). */
  readonly url: string;
  readonly size: number;
}

export interface DocumentsFolder {
  /** The folder's path; fails with `DocumentsFolderUnavailableError` where the platform has no such folder. */
  directoryPath(): Promise<string>;
  /** Writes `bytes` under `name`, replacing an earlier file of that name (whose address stops working). */
  writeFile(name: string, bytes: Blob): Promise<LocalFile>;
  /** The file of that name, or none. */
  findFile(name: string): LocalFile | undefined;
  /** Removes the file; true when there was one. */
  deleteFile(name: string): boolean;
}

export class DocumentsFolderUnavailableError extends Error {
  override readonly name = "DocumentsFolderUnavailableError";

  constructor() {
    super("Unable to get application documents directory");
  }
}

export class FileWriteError extends Error {
  override readonly name = "FileWriteError";
  readonly fileName: string;

  constructor(fileName: string, reason: string) {
    super(`Unable to write "${fileName}": ${reason}`);
    this.fileName = fileName;
  }
}

export const documentsDirectoryPath = "/documents";

/** File names are single path pieces: no folders, no way out of the documents folder. */
export function checkFileName(name: string): void {
  if (name === "" || name === "." || name === ".." || name.includes("/") || name.includes("\\")) {
    throw new FileWriteError(name, "not a file name");
  }
}
