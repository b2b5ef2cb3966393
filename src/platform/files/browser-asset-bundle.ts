// Assets served next to the app: fetched from the app's own base address.

import { type AssetBundle, AssetLoadError, checkAssetPath } from "./asset-bundle";

export interface BrowserAssetBundleOptions {
  /** The address the asset paths are relative to; the app's base address by default. */
  baseUrl?: string;
  fetch?: typeof globalThis.fetch;
}

export class BrowserAssetBundle implements AssetBundle {
  readonly #baseUrl: string | undefined;
  readonly #fetch: typeof globalThis.fetch | undefined;

  constructor(options: BrowserAssetBundleOptions = {}) {
    this.#baseUrl = options.baseUrl;
    this.#fetch = options.fetch;
  }

  async load(path: string): Promise<Blob> {
    checkAssetPath(path);
    const address = new URL(path, this.#baseUrl ?? appBaseUrl());
    const fetchAsset = this.#fetch ?? globalThis.fetch.bind(globalThis);
    let response: Response;
    try {
      response = await fetchAsset(address, { credentials: "same-origin" });
    } catch {
      throw new AssetLoadError(path, "no answer");
    }
    if (!response.ok) throw new AssetLoadError(path, `status ${response.status}`, response.status);
    try {
      return await response.blob();
    } catch {
      throw new AssetLoadError(path, "the download broke off", response.status);
    }
  }
}

function appBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, window.location.origin).href;
}
