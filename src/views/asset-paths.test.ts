/*
 * Checks the key-to-path helpers on sample keys, then walks the whole name table and looks on disk
 * for each picture. A table entry added without its file in the matching folder under public/
 * fails here.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  assetNameTable,
  backgroundFolder,
  backgroundImagePath,
  iconAssetPath,
  iconFolder,
  logoAssetPath,
  logoFolder,
  playerAssetPath,
} from "./asset-paths";

/**
 * Resolved from this module's own address, so the working directory does not matter. The closing
 * slash is needed because paths are appended by plain concatenation.
 */
const publicFolder = fileURLToPath(new URL("../../public/", import.meta.url));

describe("asset paths", () => {
  it.each([
    [logoAssetPath, "logo_qir", "assets/images/logos/logo_qir.png"],
    [logoAssetPath, "logo_qir_zizu", "assets/images/logos/logoqp.png"],
    [iconAssetPath, "ic_error", "assets/images/icons/ilustracao.png"],
    [iconAssetPath, "rating_info", "assets/images/icons/icon-info-classificacao-grade.png"],
    [iconAssetPath, "icon_heart", "assets/images/icons/icon-heart.png"],
    [backgroundImagePath, "bg_header", "assets/images/backgrounds/bg_header.jpeg"],
    [backgroundImagePath, "bg_steps", "assets/images/backgrounds/bg_celular.png"],
  ])("%o(%j) is %j", (helper, key, path) => {
    expect(helper(key)).toBe(path);
  });

  it.each([logoAssetPath, iconAssetPath, backgroundImagePath])(
    "%o of a key the table lacks names no file",
    (helper) => {
      // An unknown key still gets its helper's folder, followed by the literal name "null".
      expect(helper("ic_missing")).toMatch(/^assets\/images\/\w+\/null$/);
    },
  );

  // Logos and backgrounds are asked for by their own helpers; every other key is an icon.
  function folderOf(key: string): string {
    // The prefix decides where the file must lie: "logo_qir" is looked for among the logos, while
    // "rating_info" and "carrinho" match neither prefix and fall to the icons.
    if (key.startsWith("logo_")) return logoFolder;
    if (key.startsWith("bg_")) return backgroundFolder;
    return iconFolder;
  }

  it.each([...assetNameTable()])("ships a picture for %j (%s)", (key, file) => {
    expect(existsSync(publicFolder + folderOf(key) + file)).toBe(true);
  });

  it("ships the player's camera picture", () => {
    // playerAssetPath already returns the path with its folder, so no folder is chosen here.
    expect(existsSync(publicFolder + playerAssetPath("camera.png"))).toBe(true);
  });
});
