/*
 * Runs the intro copy against in-memory assets and documents, and checks what the startup
 * controller learns: the copied file, or that there is nothing to play.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { MemoryAssetBundle } from "../../platform/files";
import { copyIntroVideo } from "./intro-copy";
import { StartupController } from "./startup-controller";

let services: ReturnType<typeof installMemoryPlatform>;
let startup: StartupController;

beforeEach(() => {
  services = installMemoryPlatform();
  startup = new StartupController();
});

describe("copyIntroVideo", () => {
  it("copies the clip into the documents folder and hands the copy over", async () => {
    // Set before the call, because the copy takes its assets from the platform when it runs.
    services.assets = new MemoryAssetBundle({ "assets/videos/vinheta.mp4": "clip" });
    let told = 0;
    startup.addListener(() => {
      told += 1;
    });
    await copyIntroVideo(startup);
    expect(startup.introVideoFile?.path).toBe("/documents/vinheta.mp4");
    expect(await services.documents.bytesOf("vinheta.mp4")?.text()).toBe("clip");
    expect(startup.introCopyFailed).toBe(false);
    // Listeners hear of a successful copy exactly once.
    expect(told).toBe(1);
  });

  // The first case leaves the assets without the clip. The second supplies it, so that only the
  // folder can fail. Neither rejects: the failure reaches the controller as a flag.
  it.each([
    ["the asset is missing", () => {}],
    [
      "the folder is missing",
      () => {
        services.assets = new MemoryAssetBundle({ "assets/videos/vinheta.mp4": "clip" });
        services.documents.unavailable = true;
      },
    ],
  ])("says there is nothing to play when %s", async (_case, prepare) => {
    prepare();
    await copyIntroVideo(startup);
    expect(startup.introVideoFile).toBeNull();
    expect(startup.introCopyFailed).toBe(true);
  });
});
