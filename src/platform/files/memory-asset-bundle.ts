// Assets held in memory, for tests: put what the code under test should find.

import { type AssetBundle, AssetLoadError, checkAssetPath } from "./asset-bundle";

export class MemoryAssetBundle implements AssetBundle {
  readonly #assets = new Map<string, Blob>();
  /** Every path asked for, in order. */
  readonly requests: string[] = [];

  constructor(assets: Record<string, Blob | string> = {}) {
    for (const [path, content] of Object.entries(assets)) this.put(path, content);
  }

  put(path: string, content: Blob | string): void {
    this.#assets.set(path, typeof content === "string" ? new Blob([content]) : content);
  }

  async load(path: string): Promise<Blob> {
    this.requests.push(path);
    checkAssetPath(path);
    const asset = this.#assets.get(path);
    if (!asset) throw new AssetLoadError(path, "status 404", 404);
    return asset;
  }
}
