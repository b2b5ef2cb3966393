/*
 * Renders the component into a DOM and checks the frame's attributes, the one session opened per
 * mount, the callbacks in force and the disposal on unmount. Most tests install a memory engine
 * and inspect what it recorded; the last uses the browser engine, whose load fails here. The
 * component asks for the current engine in its mount effect, so an engine must be set before
 * `render`. What `setWebViewEngine` returns goes into a shared list that is run after each test.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserWebViewEngine } from "./browser-web-view-engine";
import { webViewPermissionsPolicy, webViewSandbox } from "./frame-attributes";
import { MemoryWebViewEngine } from "./memory-web-view";
import { WebView } from "./web-view";
import { setWebViewEngine } from "./web-view-engine";
import type { WebResourceError, WebViewController } from "./web-view-types";

const restores: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a restore from one test is not
  // run again after the next.
  for (const restore of restores.splice(0)) restore();
  vi.restoreAllMocks();
});

function useMemoryEngine(): MemoryWebViewEngine {
  const engine = new MemoryWebViewEngine();
  restores.push(setWebViewEngine(engine));
  return engine;
}

describe("WebView", () => {
  it("shows a confined frame that is granted no device feature", () => {
    useMemoryEngine();
    const { container } = render(<WebView initialUrl="/conta" title="Entrar na conta" />);
    const frame = container.querySelector("iframe");
    expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms allow-same-origin");
    // The literal above pins the value itself; this line ties the frame to the shared constant, so
    // loosening the constant alone still fails the test.
    expect(frame?.getAttribute("sandbox")).toBe(webViewSandbox);
    expect(frame?.getAttribute("allow")).toBe(webViewPermissionsPolicy);
    for (const feature of ["camera", "microphone", "geolocation"]) {
      expect(frame?.getAttribute("allow")).toContain(`${feature} 'none'`);
    }
    expect(frame).toHaveAccessibleName("Entrar na conta");
  });

  it("opens one web view with the initial address and hands its controller over", async () => {
    const engine = useMemoryEngine();
    const created: WebViewController[] = [];
    render(
      <WebView initialUrl="/conta/logout?dest=x" onCreated={(controller) => created.push(controller)} />,
    );
    expect(engine.opened).toHaveLength(1);
    const view = engine.opened[0];
    expect(view?.initialUrl).toBe("/conta/logout?dest=x");
    expect(created).toEqual([view?.controller]);
  });

  it("answers with the callbacks of the last render", async () => {
    const engine = useMemoryEngine();
    const { rerender } = render(<WebView initialUrl="/a" onNavigationRequest={() => "navigate"} />);
    // The session was opened by an effect that runs once, so "/ignored" is not loaded. The new
    // callback still counts, because the engine reads the callbacks through a getter over the
    // latest props.
    rerender(<WebView initialUrl="/ignored" onNavigationRequest={() => "prevent"} />);
    const view = engine.current;
    await expect(view?.navigate("/b")).resolves.toBe("prevent");
    expect(engine.opened).toHaveLength(1);
  });

  it("closes its web view when it goes away", () => {
    const engine = useMemoryEngine();
    const { unmount } = render(<WebView initialUrl="/a" />);
    unmount();
    expect(engine.opened[0]?.disposed).toBe(true);
  });

  it("loads nothing when the web view's origin cannot be reached, and reports why without the address", async () => {
    restores.push(setWebViewEngine(new BrowserWebViewEngine()));
    const errors: WebResourceError[] = [];
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(
      <WebView initialUrl="/conta/login?code=segredo" onWebResourceError={(error) => errors.push(error)} />,
    );
    // The failure arrives after `render` has returned, so the test polls for it.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toEqual({
      description: "net::ERR_CONNECTION_REFUSED",
      errorCode: -102,
      url: `${window.location.origin}/conta/login?code=segredo`,
      isMainFrame: true,
    });
    expect(container.querySelector("iframe")?.contentWindow?.location.href).toBe("about:blank");
    expect(printed).toHaveBeenCalledTimes(1);
    // The caller's error carries the full address, query included, while the first argument of the
    // console line must not.
    expect(String(printed.mock.calls[0]?.[0])).not.toContain("segredo");
  });
});
