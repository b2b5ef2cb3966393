export { type AssetBundle, AssetLoadError, checkAssetPath } from "./asset-bundle";
export { BrowserAssetBundle, type BrowserAssetBundleOptions } from "./browser-asset-bundle";
export { copyAssetToDocuments } from "./copy-asset";
export {
  checkFileName,
  type DocumentsFolder,
  DocumentsFolderUnavailableError,
  documentsDirectoryPath,
  FileWriteError,
  type LocalFile,
} from "./documents-folder";
export { MemoryAssetBundle } from "./memory-asset-bundle";
export { MemoryDocumentsFolder } from "./memory-documents-folder";
export { ObjectUrlDocumentsFolder, type ObjectUrls } from "./object-url-documents-folder";
