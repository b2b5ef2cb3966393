// The files shipped with the app (logos, icons, the intro clip), read as bytes by their asset path.

export interface AssetBundle {
  /** The bytes of the asset at `path` (relative, such as "assets/videos/vinheta.mp4"). */
  load(path: string): Promise<Blob>;
}

/** The asset is not part of the app or could not be read. Carries the asset path, never a full address. */
export class AssetLoadError extends Error {
  override readonly name = "AssetLoadError";
  readonly assetPath: string;
  /** The HTTP status when the server answered; none when nothing came back. */
  readonly status: number | undefined;

  constructor(assetPath: string, reason: string, status?: number) {
    super(`Unable to load asset "${assetPath}": ${reason}`);
    this.assetPath = assetPath;
    this.status = status;
  }
}

/** Asset paths are relative and stay inside the app's folder. */
export function checkAssetPath(path: string): void {
  const pieces = path.split("/");
  if (
    path === "" ||
    path.startsWith("/") ||
    path.includes("\\") ||
    path.includes(":") ||
    pieces.some((piece) => piece === "" || piece === "." || piece === "..")
  ) {
    throw new AssetLoadError(path, "not an asset path");
  }
}
