// What a player view is asked to play: an id and the kind of id it is.
import { ContentType } from "../../services/shared-enums";

export { ContentType };

export interface ContentRef {
  readonly id: number;
  readonly type: ContentType;
}

export function contentRef(id: number, type: ContentType): ContentRef {
  return { id, type };
}

/** The value's own name ("collection", "series", "stream", "vod"). */
export function contentTypeName(type: ContentType): string {
  return type.slice(type.indexOf(".") + 1);
}

export function contentRefText(ref: ContentRef): string {
  return `(id: ${ref.id}, type: ${ref.type})`;
}

/** How the player page reads the type text of its opener: films and live channels open as titles. */
export function contentTypeOfOpener(typeText: string): ContentType {
  return typeText === "stream" || typeText === "movie" ? ContentType.collection : ContentType.series;
}
