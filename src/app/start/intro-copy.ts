// The intro clip is copied from the app's assets into the documents folder at every start, and the splash
// plays the copy.
import { copyAssetToDocuments } from "../../platform/files";
import { readState } from "../../platform/state";
import { platform } from "../../services/platform-services";
import { introAssetPath, introFileName } from "./intro-position";
import { StartupController } from "./startup-controller";

/**
 * Copies "assets/videos/vinheta.mp4" to the documents folder as "vinheta.mp4", replacing an earlier copy,
 * and hands the copy to the controller. When the asset or the folder fails, the controller learns that
 * there is nothing to play, so the splash does not wait for a clip that never comes.
 */
export async function copyIntroVideo(startup: StartupController): Promise<void> {
  try {
    const { assets, documents } = platform();
    const file = await copyAssetToDocuments(assets, documents, introAssetPath, introFileName);
    startup.setIntroVideoFile(file);
  } catch (error) {
    console.debug(
      `* SplashScreen -> ${error instanceof Error ? error.message : "the intro clip was not copied"}`,
    );
    startup.markIntroCopyFailed();
  }
}

/** The splash screen's set-up step: starts the copy without waiting for it. */
export function startIntroCopy(startup: StartupController = readState(StartupController)): void {
  void copyIntroVideo(startup);
}
