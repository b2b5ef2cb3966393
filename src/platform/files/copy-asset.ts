import type { AssetBundle } from "./asset-bundle";
import type { DocumentsFolder, LocalFile } from "./documents-folder";

/**
 * Copies a shipped asset into the documents folder under `fileName`, replacing an earlier copy. Fails with
 * the asset's or the folder's error, so the caller can keep its "no file" state.
 */
export async function copyAssetToDocuments(
  assets: AssetBundle,
  documents: DocumentsFolder,
  assetPath: string,
  fileName: string,
): Promise<LocalFile> {
  const bytes = await assets.load(assetPath);
  await documents.directoryPath();
  return documents.writeFile(fileName, bytes);
}
