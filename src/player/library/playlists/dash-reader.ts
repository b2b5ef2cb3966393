// The DASH side of the adaptive-stream reading: qualities, audio tracks and subtitles from a manifest's
// adaptation sets. Periods, segment templates and timing are left to the video engine.
import type {
  AsmsReadResult,
  AsmsSubtitle,
  AsmsVideoTrack,
  AudioTrackOverride,
  OndrelAsmsAudioTrack,
} from "./asms-records";
import { applyAudioOverrides } from "./audio-overrides";
import {
  attributeOf,
  childElements,
  descendantsWithin,
  firstChildElement,
  innerText,
  type XmlElement,
  type XmlParse,
} from "./dash-xml";
import { mimeTypeOfCodec, topLevelType } from "./mime-types";
import { parseStrictInteger } from "./number-text";
import { errorText, type PlayerLog } from "./player-log";

/** A failure that ends the whole manifest reading: the player then keeps no list of it. */
export class DashReadError extends Error {
  override readonly name = "DashReadError";
}

/** A failure inside the document: the lists keep what was read before it. */
class DashDocumentError extends Error {
  override readonly name = "DashDocumentError";
}

export interface DashReadOptions {
  readonly xmlParse: XmlParse;
  readonly log: PlayerLog;
}

type AdaptationKind = "video" | "audio" | "text";

function kindOf(adaptationSet: XmlElement): AdaptationKind | null {
  const mimeType = attributeOf(adaptationSet, "mimeType");
  const topLevel = mimeType === null ? null : topLevelType(mimeType);
  const contentType = attributeOf(adaptationSet, "contentType")?.toLowerCase() ?? null;
  for (const kind of ["video", "audio", "text"] as const) {
    if (topLevel === kind || contentType === kind) return kind;
  }
  return null;
}

function integerAttribute(element: XmlElement, name: string): number {
  const text = attributeOf(element, name) ?? "0";
  const value = parseStrictInteger(text);
  if (value === null) throw new DashDocumentError(`"${name}" is not an integer`);
  return value;
}

function videoTrack(representation: XmlElement): AsmsVideoTrack {
  const codecs = attributeOf(representation, "codecs");
  return {
    id: attributeOf(representation, "id"),
    width: integerAttribute(representation, "width"),
    height: integerAttribute(representation, "height"),
    bitrate: integerAttribute(representation, "bandwidth"),
    frameRate: integerAttribute(representation, "frameRate"),
    codecs,
    mimeType: mimeTypeOfCodec(codecs),
  };
}

function audioLabel(adaptationSet: XmlElement): string | null {
  const labels = childElements(adaptationSet, "Label");
  if (labels.length === 1) return innerText(labels[0]!);
  return attributeOf(adaptationSet, "label") ?? attributeOf(adaptationSet, "lang");
}

// Characters a path segment cannot hold as written; "/" is kept, so "subs/pt.vtt" stays two levels deep.
const notInPath = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/g;

/**
 * A subtitle's address from its BaseURL: "//host/..." takes https, an address with "http" is used as
 * written, and anything else replaces the last path segment of the manifest's address (whose query and
 * fragment are dropped).
 */
export function dashSubtitleAddress(baseUrl: string, manifestAddress: string): string {
  if (baseUrl.startsWith("//")) return `https:${baseUrl}`;
  if (baseUrl.includes("http")) return baseUrl;
  const manifest = new URL(manifestAddress);
  const path = manifest.pathname;
  const directory = path.slice(0, path.lastIndexOf("/") + 1) || "/";
  const segment = baseUrl.replace(notInPath, (character) => encodeURIComponent(character));
  return `${manifest.protocol}//${manifest.host}${directory}${segment}`;
}

function textSubtitle(adaptationSet: XmlElement, manifestAddress: string): AsmsSubtitle {
  const representation = firstChildElement(adaptationSet, "Representation");
  const baseUrl = representation === null ? null : firstChildElement(representation, "BaseURL");
  const address = dashSubtitleAddress(baseUrl === null ? "" : innerText(baseUrl), manifestAddress);
  return {
    name: attributeOf(adaptationSet, "label") ?? attributeOf(adaptationSet, "lang"),
    urls: [address],
    segmented: false,
    segmentDuration: 0,
    segments: [],
  };
}

export function readDashManifest(
  text: string,
  manifestAddress: string,
  audioOverrides: readonly AudioTrackOverride[] | null,
  languageNames: ReadonlyMap<string, string> | null,
  options: DashReadOptions,
): AsmsReadResult {
  const tracks: AsmsVideoTrack[] = [];
  const subtitles: AsmsSubtitle[] = [];
  let audioTracks: OndrelAsmsAudioTrack[] = [];
  try {
    const { document, error } = options.xmlParse(text);
    if (document !== null) {
      const adaptationSets = document.getElementsByTagName("AdaptationSet");
      for (let index = 0; index < adaptationSets.length; index++) {
        const adaptationSet = adaptationSets[index]!;
        switch (kindOf(adaptationSet)) {
          case "video": {
            // A set nested in another (not valid DASH) keeps its own representations.
            for (const representation of descendantsWithin(
              adaptationSet,
              "Representation",
              "AdaptationSet",
            )) {
              tracks.push(videoTrack(representation));
            }
            break;
          }
          case "audio":
            audioTracks.push({
              id: audioTracks.length,
              segmentAlignment: attributeOf(adaptationSet, "segmentAlignment")?.toLowerCase() === "true",
              label: audioLabel(adaptationSet),
              language: attributeOf(adaptationSet, "lang"),
              url: null,
              mimeType: attributeOf(adaptationSet, "mimeType"),
            });
            break;
          case "text":
            subtitles.push(textSubtitle(adaptationSet, manifestAddress));
            break;
        }
      }
    }
    if (error !== null || document === null) throw new DashDocumentError(error ?? "The manifest is not XML");
  } catch (error) {
    options.log(`Exception on dash parse: ${errorText(error)}`);
  }
  if (audioOverrides !== null) {
    try {
      audioTracks = [...applyAudioOverrides(audioTracks, audioOverrides)];
    } catch (error) {
      throw new DashReadError(errorText(error));
    }
  }
  if (languageNames === null) throw new DashReadError("The language names are missing");
  audioTracks = audioTracks.map((track) => {
    const name = track.label === null ? undefined : languageNames.get(track.label);
    return name === undefined ? track : { ...track, label: name };
  });
  return { tracks, subtitles, audioTracks };
}
