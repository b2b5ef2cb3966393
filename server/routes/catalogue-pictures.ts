// The catalogue's pictures ("/pictures/catalogue/<id>-<thumb name>.svg") and the thumbnail host's default
// avatar ("/extra/609.jpg"): drawn here as small SVGs, a coloured ground with the title's name, so the back
// end ships no picture it did not make.
import type { App } from "../app";
import { HttpError, type Reply } from "../reply";
import { catalogue } from "./catalogue-data";

export const cataloguePicturePattern = "/pictures/catalogue/:file";
export const defaultAvatarPath = "/extra/609.jpg";

/**
 * Width, then height, in the order pictureSvg takes them.
 */
const sizes: Readonly<Record<string, readonly [number, number]>> = {
  cover_portrait_full: [300, 450],
  banner_still_full: [1280, 720],
  banner_highlight_mobile: [720, 900],
  cover_over_landscape_full: [600, 340],
  cover_landscape_full: [600, 340],
  cover_channel_landscape_full: [600, 340],
  cover_landscape_logo_transparent: [600, 340],
};

/**
 * Picked by id modulo the length: 4001 % 8 is 1, the second colour. Adding or removing a colour
 * therefore reassigns grounds across the titles.
 */
const grounds = ["#2d6cdf", "#f07a31", "#6b6b6b", "#d9468f", "#2e7d32", "#8e24aa", "#c62828", "#00838f"];

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an inserted reference is not escaped again: "&" becomes
  // "&#38;".
  return text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export function pictureSvg(width: number, height: number, ground: string, caption: string): string {
  // A ninth of the shorter side: 300 by 450 gives 33, 1280 by 720 gives 80.
  const fontSize = Math.round(Math.min(width, height) / 9);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ground}"/>`,
    `<stop offset="1" stop-color="#202020"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text>`,
    "</svg>",
  ].join("");
}

function svgReply(svg: string): Reply {
  // The max-age is one day, so a client may show an old caption that long after a title changes.
  return {
    status: 200,
    headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
    body: svg,
  };
}

export function register(app: App): void {
  app.get(cataloguePicturePattern, (ctx) => {
    const match = /^(\d+)-([a-z_]+)\.svg$/.exec(ctx.params.file ?? "");
    const size = match ? sizes[match[2]!] : undefined;
    const title = match ? catalogue(app).titles().get(Number(match[1])) : undefined;
    if (!match || size === undefined || title === undefined) throw new HttpError(404);
    const ground = grounds[title.id % grounds.length]!;
    // Titles may carry strong tags; they go before the escaping, which would otherwise draw them
    // as visible text.
    return svgReply(pictureSvg(size[0], size[1], ground, title.title.replaceAll(/<\/?strong>/g, "")));
  });

  // The path ends in .jpg but the body is SVG, so clients must go by the content type.
  app.get(defaultAvatarPath, () => svgReply(pictureSvg(300, 300, "#6b6b6b", "?")));
}
