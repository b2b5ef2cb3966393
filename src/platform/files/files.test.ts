/*
 * Follows a file from the app's assets to an address the page can load: first the asset bundles
 * that read bytes by path, then the documents folders that keep them under a name, and last
 * copyAssetToDocuments, which joins the two. The browser versions get a fake fetch or fake URL
 * functions where a test must count calls or force a failure; elsewhere real object URLs are made
 * and looked up with resolveObjectURL. Much of the weight is on failures: the error's class, and
 * what is left in the folder afterwards.
 */
import { resolveObjectURL } from "node:buffer";
import { describe, expect, it } from "vitest";
import { AssetLoadError } from "./asset-bundle";
import { BrowserAssetBundle } from "./browser-asset-bundle";
import { copyAssetToDocuments } from "./copy-asset";
import { DocumentsFolderUnavailableError, FileWriteError } from "./documents-folder";
import { MemoryAssetBundle } from "./memory-asset-bundle";
import { MemoryDocumentsFolder } from "./memory-documents-folder";
import { ObjectUrlDocumentsFolder, type ObjectUrls } from "./object-url-documents-folder";

const clip = "assets/videos/vinheta.mp4";

/**
 * Notes each address before answering, so an empty asked list proves that the network was never
 * tried. An answer that returns a rejected promise makes the fetch itself reject, which the bundle
 * sees as no reply at all.
 */
function fetchAnswering(answer: (address: string) => Response | Promise<Response>) {
  const asked: string[] = [];
  const fetch = async (input: RequestInfo | URL) => {
    const address = input instanceof URL ? input.href : String(input);
    asked.push(address);
    return answer(address);
  };
  return { fetch: fetch as typeof globalThis.fetch, asked };
}

describe("browser assets", () => {
  it("fetches the asset relative to the app's base address", async () => {
    const { fetch, asked } = fetchAnswering(() => new Response(new Uint8Array([1, 2, 3])));
    const bundle = new BrowserAssetBundle({ baseUrl: "http://localhost:8080/app/", fetch });
    const bytes = await bundle.load(clip);
    expect(asked).toEqual(["http://localhost:8080/app/assets/videos/vinheta.mp4"]);
    expect(new Uint8Array(await bytes.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("fails with the status, naming the asset path only, when the server refuses", async () => {
    const { fetch } = fetchAnswering(() => new Response("missing", { status: 404 }));
    // The base address carries a query to show that none of it surfaces. The error text is built
    // from the asset path and the status alone: Unable to load asset "assets/videos/vinheta.mp4":
    // status 404.
    const bundle = new BrowserAssetBundle({ baseUrl: "http://localhost:8080/?token=secret", fetch });
    const failure = await bundle.load(clip).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AssetLoadError);
    expect(failure).toMatchObject({ assetPath: clip, status: 404 });
    expect((failure as Error).message).not.toContain("secret");
  });

  it("fails without a status when nothing answers", async () => {
    const { fetch } = fetchAnswering(() => Promise.reject(new TypeError("Failed to fetch")));
    const bundle = new BrowserAssetBundle({ baseUrl: "http://localhost:8080/", fetch });
    await expect(bundle.load(clip)).rejects.toMatchObject({ name: "AssetLoadError", status: undefined });
  });

  it.each([
    "/etc/passwd",
    "../secrets.json",
    "assets/../../x",
    "https://elsewhere.example/x.mp4",
    "",
    "a//b",
  ])("refuses %j before asking the network", async (path) => {
    const { fetch, asked } = fetchAnswering(() => new Response("x"));
    const bundle = new BrowserAssetBundle({ baseUrl: "http://localhost:8080/", fetch });
    await expect(bundle.load(path)).rejects.toBeInstanceOf(AssetLoadError);
    expect(asked).toEqual([]);
  });
});

describe("memory assets", () => {
  it("answers what was put and reports the rest as missing", async () => {
    const bundle = new MemoryAssetBundle({ [clip]: "clip bytes" });
    expect(await (await bundle.load(clip)).text()).toBe("clip bytes");
    await expect(bundle.load("assets/videos/other.mp4")).rejects.toMatchObject({ status: 404 });
    // load notes the path before it looks for the asset, so the failed request is listed too.
    expect(bundle.requests).toEqual([clip, "assets/videos/other.mp4"]);
  });
});

describe("the browser's documents folder", () => {
  it("keeps a written file behind an object URL that holds its bytes", async () => {
    const folder = new ObjectUrlDocumentsFolder();
    const file = await folder.writeFile("vinheta.mp4", new Blob(["abc"], { type: "video/mp4" }));
    expect(file).toMatchObject({ path: "/documents/vinheta.mp4", size: 3 });
    expect(file.url.startsWith("blob:")).toBe(true);
    // Node resolves a blob: address to its Blob while the address is registered and gives
    // undefined once it is revoked, which lets the tests below see a release.
    expect(await resolveObjectURL(file.url)?.text()).toBe("abc");
    expect(folder.findFile("vinheta.mp4")).toEqual(file);
    // An object URL keeps its bytes alive until it is revoked, so the folder is disposed of once
    // the checks are done.
    folder.dispose();
  });

  it("replaces an earlier copy and releases its address", async () => {
    const folder = new ObjectUrlDocumentsFolder();
    const first = await folder.writeFile("vinheta.mp4", new Blob(["old"]));
    // The new address is made first and the old one revoked after that, so the two can never be
    // the same string here.
    const second = await folder.writeFile("vinheta.mp4", new Blob(["new"]));
    expect(second.url).not.toBe(first.url);
    expect(resolveObjectURL(first.url)).toBeUndefined();
    expect(await resolveObjectURL(second.url)?.text()).toBe("new");
    folder.dispose();
    expect(resolveObjectURL(second.url)).toBeUndefined();
    expect(folder.findFile("vinheta.mp4")).toBeUndefined();
  });

  it("releases a deleted file's address", async () => {
    const revoked: string[] = [];
    const urls: ObjectUrls = {
      createObjectURL: () => "blob:test/1",
      revokeObjectURL: (url) => revoked.push(url),
    };
    const folder = new ObjectUrlDocumentsFolder(urls);
    await folder.writeFile("a.mp4", new Blob(["a"]));
    expect(folder.deleteFile("a.mp4")).toBe(true);
    // The first delete took the entry out of the map, so the second finds nothing, answers false
    // and does not revoke the address again.
    expect(folder.deleteFile("a.mp4")).toBe(false);
    expect(revoked).toEqual(["blob:test/1"]);
  });

  it("reports a missing folder where the browser cannot keep files", async () => {
    // null has to be passed explicitly: leaving the argument out, or passing undefined, would
    // select the default built from the browser's URL functions.
    const folder = new ObjectUrlDocumentsFolder(null);
    await expect(folder.directoryPath()).rejects.toThrow("Unable to get application documents directory");
    await expect(folder.writeFile("a.mp4", new Blob(["a"]))).rejects.toBeInstanceOf(
      DocumentsFolderUnavailableError,
    );
  });

  it("reports a refused write and keeps the earlier copy", async () => {
    let refuse = false;
    const urls: ObjectUrls = {
      createObjectURL: () => {
        if (refuse) throw new Error("quota");
        return "blob:test/kept";
      },
      revokeObjectURL: () => {},
    };
    const folder = new ObjectUrlDocumentsFolder(urls);
    await folder.writeFile("a.mp4", new Blob(["a"]));
    // From here createObjectURL throws. writeFile calls it before releasing the earlier copy, so
    // the old entry and its address survive; releasing first would lose the file on a failed
    // write.
    refuse = true;
    await expect(folder.writeFile("a.mp4", new Blob(["b"]))).rejects.toBeInstanceOf(FileWriteError);
    expect(folder.findFile("a.mp4")?.url).toBe("blob:test/kept");
  });

  it.each(["", "..", "sub/vinheta.mp4", "..\\x"])("refuses the file name %j", async (name) => {
    const folder = new ObjectUrlDocumentsFolder();
    await expect(folder.writeFile(name, new Blob(["a"]))).rejects.toBeInstanceOf(FileWriteError);
  });
});

describe("copying an asset into the documents folder", () => {
  it("copies the bytes and answers the new file", async () => {
    const assets = new MemoryAssetBundle({ [clip]: "clip" });
    const documents = new MemoryDocumentsFolder();
    const file = await copyAssetToDocuments(assets, documents, clip, "vinheta.mp4");
    expect(file.path).toBe("/documents/vinheta.mp4");
    expect(await documents.bytesOf("vinheta.mp4")?.text()).toBe("clip");
  });

  it("gives each copy a new address, so a player made for the old one is not fed the new bytes", async () => {
    const assets = new MemoryAssetBundle({ [clip]: "clip" });
    const documents = new MemoryDocumentsFolder();
    const first = await copyAssetToDocuments(assets, documents, clip, "vinheta.mp4");
    const second = await copyAssetToDocuments(assets, documents, clip, "vinheta.mp4");
    // The memory folder ends each address with its write count, so the copies get
    // "memory:/documents/vinheta.mp4#1" and "memory:/documents/vinheta.mp4#2".
    expect(second.url).not.toBe(first.url);
  });

  // One row for each step of the copy, in the order they run: load, directoryPath, writeFile. Each
  // row gives the assets, a change that makes the folder fail, and the expected error class. The
  // classes differ, so a row also shows that the error reaches the caller unwrapped.
  it.each([
    ["the asset is missing", new MemoryAssetBundle(), () => {}, AssetLoadError],
    [
      "the folder is missing",
      new MemoryAssetBundle({ [clip]: "clip" }),
      (documents: MemoryDocumentsFolder) => {
        documents.unavailable = true;
      },
      DocumentsFolderUnavailableError,
    ],
    [
      "the write fails",
      new MemoryAssetBundle({ [clip]: "clip" }),
      (documents: MemoryDocumentsFolder) => {
        documents.writeFailure = "disk full";
      },
      FileWriteError,
    ],
  ])("fails when %s and writes nothing", async (_label, assets, prepare, kind) => {
    // A new folder for each row, because prepare switches it into a failing state.
    const documents = new MemoryDocumentsFolder();
    prepare(documents);
    await expect(copyAssetToDocuments(assets, documents, clip, "vinheta.mp4")).rejects.toBeInstanceOf(kind);
    expect(documents.findFile("vinheta.mp4")).toBeUndefined();
  });
});
