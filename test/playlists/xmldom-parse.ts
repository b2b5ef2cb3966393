// The manifest reader's XML parse under Node, over @xmldom/xmldom (which fetches no entity or DTD). Errors
// the parser recovers from are handed over with what it read, as the browser's parser does.
import { DOMParser } from "@xmldom/xmldom";
import type { XmlElement, XmlParse } from "../../src/player/library/playlists/dash-xml";

export const xmldomParse: XmlParse = (text) => {
  let error: string | null = null;
  let partial: XmlElement | null = null;
  try {
    const document = new DOMParser({
      onError: (level, message, context: { doc?: XmlElement } | undefined) => {
        if (level === "warning") return;
        error ??= message;
        partial = context?.doc ?? null;
      },
    }).parseFromString(text, "text/xml");
    return { document: document as unknown as XmlElement, error };
  } catch (thrown) {
    return { document: partial, error: error ?? (thrown instanceof Error ? thrown.message : String(thrown)) };
  }
};
