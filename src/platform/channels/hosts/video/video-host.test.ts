/*
 * Checks that `headersAllowedFor` compares whole parsed origins, meaning scheme, host and port,
 * and ignores path and query.
 */
import { describe, expect, it } from "vitest";
import { headersAllowedFor } from "./video-host";

describe("where a data source's headers may go", () => {
  const allowed = headersAllowedFor(() => ["http://localhost:8080", "https://api.exemplo.com.br/"]);
  // The fifth address begins with the text of an allowed one, so a prefix comparison would accept
  // it; the last cannot be parsed and is refused.
  it.each([
    ["http://localhost:8080/streams/vod/seg-1-1.m4s", true],
    ["https://api.exemplo.com.br/v/master.m3u8?x=1", true],
    ["https://cdn.elsewhere.test/master.m3u8", false],
    ["http://localhost:8081/streams/vod/master.m3u8", false],
    ["https://api.exemplo.com.br.evil.test/master.m3u8", false],
    ["not an address", false],
  ])("%s: %s", (url, expected) => {
    expect(allowed(url)).toBe(expected);
  });

  it("sends nothing anywhere without configured origins", () => {
    expect(headersAllowedFor(() => [])("http://localhost:8080/a.m3u8")).toBe(false);
  });
});
