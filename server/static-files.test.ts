/*
 * Tests static file serving at two levels. The first groups call the path, range and content type
 * helpers directly, with a temporary folder where files are needed. The later ones send real
 * requests to a test server holding a small built app, and check the status, headers and body that
 * result. That server is started once and shared, so its tests only read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contentTypeFor } from "./content-types";
import {
  cacheControlFor,
  immutableCacheControl,
  isHashedFileName,
  readRange,
  resolveFile,
} from "./static-files";
import { address, rawRequest, startTestServer, type TestServer, testIndexHtml } from "./test-server";

describe("resolveFile", () => {
  let root: string;
  let dist: string;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "qz-static-"));
    dist = join(root, "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    writeFileSync(join(dist, "index.html"), "index");
    writeFileSync(join(dist, "assets", "logo file.svg"), "<svg/>");
    writeFileSync(join(dist, ".hidden"), "hidden");
    // Lies beside the served folder, giving the refused paths below a real file to reach; a merely
    // missing target would be refused anyway.
    writeFileSync(join(root, "secret.txt"), "secret");
    // The link's own path looks harmless and passes the segment checks; only comparing real paths
    // shows that it leads out of the folder.
    symlinkSync(join(root, "secret.txt"), join(dist, "assets", "link.txt"));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Empty segments are dropped after decoding, so doubled slashes name the same file.
  it.each([
    ["/index.html", "index.html"],
    ["/assets/logo%20file.svg", "assets/logo file.svg"],
    ["//assets//logo%20file.svg", "assets/logo file.svg"],
  ])("finds %s", (pathname, file) => {
    expect(resolveFile(dist, pathname)).toBe(join(dist, file));
  });

  // Decoding comes before splitting, so "%2f" and "%2e" turn into real separators and dots and
  // meet the same segment check as plain ones. Folders, the root included, exist but fail the
  // regular file test.
  it.each([
    ["a folder", "/assets"],
    ["the root", "/"],
    ["a missing file", "/assets/missing.js"],
    ["a parent segment", "/../secret.txt"],
    ["an encoded parent segment", "/%2e%2e/secret.txt"],
    ["an encoded separator", "/assets%2f..%2f..%2fsecret.txt"],
    ["a backslash", "/assets\\..\\..\\secret.txt"],
    ["an encoded backslash", "/..%5csecret.txt"],
    ["a NUL byte", "/index.html%00.png"],
    ["malformed escapes", "/%E0%A4%A"],
    ["a hidden file", "/.hidden"],
    ["a link leading outside", "/assets/link.txt"],
  ])("refuses %s", (_, pathname) => {
    expect(resolveFile(dist, pathname)).toBeUndefined();
  });
});

describe("readRange", () => {
  // With a size of 1000 the last byte is 999: "900-5000" is cut to 900-999, and the suffix "-100"
  // starts at 1000 - 100 = 900. Undefined makes sendFile send the whole file with 200, while
  // "unsatisfiable" becomes a 416.
  it.each([
    ["no header", undefined, undefined],
    ["a whole range", "bytes=0-99", { start: 0, end: 99 }],
    ["an open end", "bytes=10-", { start: 10, end: 999 }],
    ["an end past the size", "bytes=900-5000", { start: 900, end: 999 }],
    ["a suffix", "bytes=-100", { start: 900, end: 999 }],
    ["a suffix longer than the file", "bytes=-5000", { start: 0, end: 999 }],
    ["a start past the end", "bytes=1000-", "unsatisfiable"],
    ["an end before the start", "bytes=50-10", "unsatisfiable"],
    ["an empty suffix", "bytes=-0", "unsatisfiable"],
    ["several ranges (answered whole)", "bytes=0-1,5-6", undefined],
    ["another unit", "items=0-1", undefined],
    ["no numbers", "bytes=-", undefined],
  ])("%s", (_, header, expected) => {
    expect(readRange(header, 1000)).toEqual(expected);
  });
});

describe("contentTypeFor", () => {
  it.each([
    ["an extension in capitals, read as its lower case", "clip.MP4", "video/mp4"],
    ["no extension", "noextension", "application/octet-stream"],
    ["an extension of no known type", "notes.xyz", "application/octet-stream"],
  ])("%s", (_, file, type) => {
    expect(contentTypeFor(file)).toBe(type);
  });
});

describe("the built app as a production server sends it", () => {
  // Repetitive on purpose: 3225 plain ASCII characters, so the length equals the byte count and
  // either encoding easily gets below a quarter of it.
  const script = `export const words = "${"palavra ".repeat(400)}";\n`;
  // Counts as hashed because it sits directly in "assets" and has exactly eight characters between
  // the hyphen and the extension.
  const hashed = "/assets/index-B5AvCj2N.js";
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({
      "index.html": `${testIndexHtml}${" ".repeat(2000)}`,
      "assets/index-B5AvCj2N.js": script,
      "assets/images/logo.png": new Uint8Array(4000),
      "streams/master.m3u8": "#EXTM3U\n",
      "assets/QirText-a1b2c3d4.woff2": new Uint8Array(100),
    });
  });
  afterAll(() => server.close());

  it.each([
    ["/streams/master.m3u8", "application/vnd.apple.mpegurl"],
    ["/assets/QirText-a1b2c3d4.woff2", "font/woff2"],
  ])("sends %s with its type", async (path, type) => {
    const reply = await rawRequest(server, path);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe(type);
  });

  // A quality of 0 refuses an encoding, so the third row gets plain bytes just like the empty
  // header.
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
    ["gzip;q=0, br;q=0", undefined],
    ["", undefined],
  ])("compresses a build file by Accept-Encoding %j", async (accepted, encoding) => {
    const reply = await rawRequest(server, hashed, { headers: { "accept-encoding": accepted } });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Expected on the uncompressed replies too: the header depends on the file's type and size, so
    // a cache keeps the variants apart whichever it stores first.
    expect(reply.headers.vary).toBe("Accept-Encoding");
    if (encoding === undefined) expect(reply.body).toBe(script);
    else expect(Number(reply.headers["content-length"])).toBeLessThan(script.length / 4);
    // fetch decodes what it asked for: the bytes are the file's.
    expect(await (await fetch(address(server, hashed))).text()).toBe(script);
  });

  // The logo is below "assets/images", not directly in "assets", so it is revalidated like the
  // page.
  it.each([
    [hashed, immutableCacheControl],
    ["/index.html", "no-cache"],
    ["/", "no-cache"],
    ["/assets/images/logo.png", "no-cache"],
  ])("caches %s with %j", async (path, cacheControl) => {
    // The Accept header marks this as a page request, which "/" needs because it names a folder
    // and not a file.
    const reply = await rawRequest(server, path, { headers: { accept: "text/html" } });
    expect(reply.headers["cache-control"]).toBe(cacheControl);
  });

  it("answers a revalidation with 304 and a range with the plain bytes", async () => {
    const first = await rawRequest(server, "/assets/images/logo.png");
    // The tag is built from size and modification time, so an unchanged file gives the same one
    // again.
    const again = await rawRequest(server, "/assets/images/logo.png", {
      headers: { "if-none-match": String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    // Brotli is accepted here, but a range counts bytes of the plain file, so compression is
    // skipped. Both ends are inclusive: 0-6 is seven bytes, "export " with its space.
    const part = await rawRequest(server, hashed, {
      headers: { range: "bytes=0-6", "accept-encoding": "br" },
    });
    expect(part.status).toBe(206);
    expect(part.headers["content-encoding"]).toBeUndefined();
    expect(part.body).toBe("export ");
  });

  // "logo-qir-claro.png" and "webview-sw.js" have hyphens but no eight-character ending after one;
  // a looser pattern would cache such files for a year under names that never change.
  it.each([
    ["sqlite3-1OfyVWLO.wasm", true],
    ["roboto-latin-400-normal-BqEyEoaF.woff2", true],
    ["favicon.svg", false],
    ["logo_qir.png", false],
    ["images/logos/logo-qir-claro.png", false],
    ["webview-sw.js", false],
  ])("takes %s for a hashed build file: %s", (name, hashedName) => {
    // Only the path's text is examined, so these files needn't exist.
    expect(isHashedFileName(`/dist/assets/${name}`)).toBe(hashedName);
    expect(cacheControlFor(`/dist/assets/${name}`)).toBe(hashedName ? immutableCacheControl : "no-cache");
  });
});
