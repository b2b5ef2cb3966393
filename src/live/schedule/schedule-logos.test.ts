/*
 * Runs the logo store against a fake image source and checks what `picture` reports once a load
 * has settled. `preload` starts the work without returning a promise, so the cases poll with
 * `vi.waitFor`. The handles given out are kept by address, which lets the last case see whether
 * they were released.
 */
import { describe, expect, it, vi } from "vitest";
import type { CachedImage } from "../../platform/image-cache";
import { ScheduleLogos } from "./schedule-logos";

function handle(address: string): CachedImage & { released: boolean } {
  const made = {
    blob: new Blob(),
    objectUrl: `blob:${address}`,
    source: "network" as const,
    released: false,
    // Sets the flag on `made` itself, the same object the store receives, so a test holding it
    // sees the release.
    release() {
      made.released = true;
    },
  };
  return made;
}

/**
 * The default decoder resolves to null, which still counts as decoded: only a rejection makes a
 * picture fail. An address containing "missing" rejects before a handle exists.
 */
function setUp(decode: (url: string) => Promise<HTMLImageElement | null> = async () => null) {
  const handles = new Map<string, ReturnType<typeof handle>>();
  const source = {
    getFile: vi.fn(async (address: string) => {
      if (address.includes("missing")) throw new Error("404");
      const made = handle(address);
      handles.set(address, made);
      return made;
    }),
    removeFile: vi.fn(async () => {}),
  };
  return { logos: new ScheduleLogos(source, decode), source, handles };
}

describe("ScheduleLogos", () => {
  it.each([
    ["a picture that loads and decodes", "/logo/1.svg", { kind: "ready", url: "blob:/logo/1.svg" }],
    ["a channel without a logo", "", { kind: "failed" }],
    ["a picture that cannot be fetched", "/logo/missing.svg", { kind: "failed" }],
  ])("%s", async (_, address, expected) => {
    const { logos } = setUp();
    logos.preload([address]);
    await vi.waitFor(() => expect(logos.picture(address)).toEqual(expected));
  });

  it("loads each address once however often the column asks, and tells of each arrival", async () => {
    const { logos, source } = setUp();
    const changed = vi.fn();
    logos.subscribe(changed);
    logos.preload(["/logo/1.svg", "/logo/1.svg"]);
    logos.preload(["/logo/1.svg"]);
    await vi.waitFor(() => expect(logos.picture("/logo/1.svg").kind).toBe("ready"));
    expect(source.getFile).toHaveBeenCalledTimes(1);
    // Three requests for one address share one entry, so it settles once and the listener runs
    // once.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("drops a stored picture that does not decode, so the next use fetches it again", async () => {
    const { logos, source } = setUp(() => Promise.reject(new Error("EncodingError")));
    logos.preload(["/logo/2.svg"]);
    await vi.waitFor(() => expect(logos.picture("/logo/2.svg")).toEqual({ kind: "failed" }));
    expect(source.removeFile).toHaveBeenCalledWith("/logo/2.svg");
  });

  it("releases every picture when the grid goes, also one that arrives after", async () => {
    let arrive!: () => void;
    const late = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const { logos, source, handles } = setUp();
    logos.preload(["/logo/1.svg"]);
    await vi.waitFor(() => expect(logos.picture("/logo/1.svg").kind).toBe("ready"));
    // Holds back only the next fetch, so its handle arrives after `dispose`.
    source.getFile.mockImplementationOnce(async (address: string) => {
      await late;
      const made = handle(address);
      handles.set(address, made);
      return made;
    });
    logos.preload(["/logo/3.svg"]);
    // The first logo's handle is released here. The third entry has no handle yet, so its load
    // must release the handle itself on finding the store disposed.
    logos.dispose();
    arrive();
    await vi.waitFor(() => expect(handles.get("/logo/3.svg")?.released).toBe(true));
    expect(handles.get("/logo/1.svg")?.released).toBe(true);
  });
});
