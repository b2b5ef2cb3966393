/*
 * Checks the clearing of cookies from its parts to the whole: which names, paths and domains are
 * tried, which expiring texts they combine into, and whether those texts really empty
 * document.cookie. The last group covers the request that asks the back end to do the same, with a
 * mock in place of fetch.
 */
import { describe, expect, it, vi } from "vitest";
import {
  clearDocumentCookies,
  clearServerCookies,
  cookieDomains,
  cookieNames,
  cookiePaths,
  expiringCookies,
} from "./cookie-clearing";

describe("the cookies to expire", () => {
  it("reads distinct, well-formed names from document.cookie", () => {
    // The second "a" is a duplicate, "sess=x=y" is cut at its first equals sign, "=nameless" has
    // an empty name, "flag" has no equals sign, and the space in "bad name" fails the name
    // pattern.
    expect(cookieNames("a=1; b=2; a=3;  sess=x=y; =nameless; flag; bad name=1")).toEqual(["a", "b", "sess"]);
    expect(cookieNames("")).toEqual([]);
  });

  it.each([
    ["/", ["/"]],
    ["/conta/login.html", ["/", "/conta", "/conta/", "/conta/login.html", "/conta/login.html/"]],
  ])("covers every path above %s", (pathname, paths) => {
    expect(cookiePaths(pathname)).toEqual(paths);
  });

  it.each<[string, (string | null)[]]>([
    ["conta.qirzizu.com.br", [null, "conta.qirzizu.com.br", "qirzizu.com.br", "com.br"]],
    ["localhost", [null]],
    ["127.0.0.1", [null]],
    ["[::1]", [null]],
  ])("covers every domain above %s", (hostname, domains) => {
    // Four labels give three domains, down to the last two labels, after the host-only null. A
    // single label or an address has no parents, so null stands alone.
    expect(cookieDomains(hostname)).toEqual(domains);
  });

  it("gives prefixed names the attributes their prefix demands", () => {
    // Two paths and two domains would make four texts, but a __Host- cookie must have Path=/ and
    // no Domain, so one text is enough.
    expect(expiringCookies("__Host-id", ["/", "/a"], [null, "a.b"])).toEqual([
      "__Host-id=; Path=/; Secure; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
    ]);
    expect(expiringCookies("__Secure-id", ["/"], [null])).toEqual([
      "__Secure-id=; Path=/; Secure; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
    ]);
    // One path times two domains gives two texts; null leaves the Domain attribute out.
    expect(expiringCookies("id", ["/"], [null, "a.b"])).toEqual([
      "id=; Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
      "id=; Path=/; Domain=a.b; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
    ]);
  });
});

/** What a page's script does when it sets a cookie. */
function setCookie(text: string): void {
  // biome-ignore lint/suspicious/noDocumentCookie: the test plays a page that sets its cookies this way.
  document.cookie = text;
}

describe("clearDocumentCookies", () => {
  it("expires the cookies a page sees, whatever path they were set with", () => {
    const start = window.location.pathname;
    // Moves the page deep enough for cookies of several paths to be visible at once, without
    // loading anything.
    window.history.pushState(null, "", "/conta/login/form.html");
    try {
      setCookie("root=1; path=/");
      setCookie("scoped=2; path=/conta");
      setCookie("deep=3; path=/conta/login/");
      // With no path given, the cookie gets the page's directory, /conta/login, which is among the
      // paths tried.
      setCookie("page=4");
      expect(cookieNames(document.cookie).sort()).toEqual(["deep", "page", "root", "scoped"]);
      clearDocumentCookies(document);
      expect(document.cookie).toBe("");
    } finally {
      // The location is shared by the tests in this file, so it is put back even when a check
      // fails.
      window.history.pushState(null, "", start);
    }
  });
});

describe("clearServerCookies", () => {
  it("posts to the clearing address with the origin's cookies", async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response(null, { status: 204 }));
    await clearServerCookies("http://localhost:8080/__webview/clear-cookies", fetcher);
    expect(fetcher).toHaveBeenCalledWith("http://localhost:8080/__webview/clear-cookies", {
      method: "POST",
      credentials: "same-origin",
      cache: "no-store",
    });
  });

  it("fails when the back end does not clear them", async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response(null, { status: 404 }));
    // The address was reached, yet a status outside the 2xx range has to reject, and the message
    // carries that status.
    await expect(clearServerCookies("http://x/__webview/clear-cookies", fetcher)).rejects.toThrow("404");
  });
});
