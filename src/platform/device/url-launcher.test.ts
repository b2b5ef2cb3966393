/*
 * Checks which addresses launchableUrl lets through and that both launchers obey it. The refused
 * list runs through the bare function and again through BrowserUrlLauncher, to show that a refusal
 * never reaches the window. A fake window with spies lets each test tell the new-context path
 * (open) from page navigation (location.assign), and the memory launcher is checked through the
 * records it keeps.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher, launchableUrl, MemoryUrlLauncher } from "./url-launcher";

const allowed = [
  "https://example.com/minha-conta",
  "HTTP://example.com",
  "tel:+5511999999999",
  "mailto:atendimento@example.com",
  "market://details?id=com.example.app",
  "itms-apps://apps.apple.com/app/id123",
  "itms-appss://apps.apple.com/app/id123",
];

const refused = [
  "javascript:alert(1)",
  "JavaScript:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "file:///etc/passwd",
  "intent://scan/#Intent;scheme=zxing;end",
  "blob:https://example.com/1234",
  "ftp://example.com/file",
  "unknown-scheme://x",
  "not an address",
  "",
  "https://",
];

/**
 * open returns null as a browser does under "noopener", so a launcher that read null as failure
 * would break the test that expects true. location is cast because assign is the one member the
 * launcher uses.
 */
function fakeWindow() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } as unknown as Location };
}

describe("launchableUrl", () => {
  it.each(allowed)("allows %s", (url) => {
    expect(launchableUrl(url)).not.toBeNull();
  });

  it.each(refused)("refuses %j", (url) => {
    expect(launchableUrl(url)).toBeNull();
  });
});

describe("BrowserUrlLauncher", () => {
  it("opens an external address in a new context without opener or referrer", async () => {
    const win = fakeWindow();
    const launcher = new BrowserUrlLauncher({ window: win });
    await expect(launcher.launchUrl("https://example.com/a?b=1", { external: true })).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith("https://example.com/a?b=1", "_blank", "noopener,noreferrer");
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it("navigates the page for an address that is not external", async () => {
    const win = fakeWindow();
    const launcher = new BrowserUrlLauncher({ window: win });
    await expect(launcher.launchUrl("tel:+5511999999999")).resolves.toBe(true);
    expect(win.location.assign).toHaveBeenCalledWith("tel:+5511999999999");
    expect(win.open).not.toHaveBeenCalled();
  });

  it.each(refused)("refuses %j without opening anything", async (url) => {
    const win = fakeWindow();
    const launcher = new BrowserUrlLauncher({ window: win });
    await expect(launcher.canLaunch(url)).resolves.toBe(false);
    await expect(launcher.launchUrl(url, { external: true })).resolves.toBe(false);
    await expect(launcher.launchUrl(url)).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it("reports false when the browser throws while opening", async () => {
    const win = fakeWindow();
    win.open.mockImplementation(() => {
      throw new Error("blocked");
    });
    const launcher = new BrowserUrlLauncher({ window: win });
    await expect(launcher.launchUrl("https://example.com", { external: true })).resolves.toBe(false);
  });
});

describe("MemoryUrlLauncher", () => {
  it("records allowed launches only, and can act as a device with nothing to open them", async () => {
    const launcher = new MemoryUrlLauncher();
    await launcher.launchUrl("https://example.com/x", { external: true });
    await launcher.launchUrl("javascript:alert(1)");
    await launcher.launchUrl("mailto:a@example.com");
    // The mailto launch passed no options, and the record still holds false, not undefined.
    expect(launcher.launches).toEqual([
      { url: "https://example.com/x", external: true },
      { url: "mailto:a@example.com", external: false },
    ]);

    // The switch is checked before the record is pushed, so even an allowed address gives false
    // and the list keeps its two entries.
    launcher.launchSucceeds = false;
    await expect(launcher.launchUrl("https://example.com/y")).resolves.toBe(false);
    expect(launcher.launches).toHaveLength(2);
  });
});
