// One picture of a collection, stream, profile, bookmark or episode, and its reader.
import { integerField, type JsonMap, textField } from "./json-readers";

/** One image of a collection, stream, profile, bookmark or episode. */
export interface Thumb {
  readonly thumbtypeId: number | null;
  readonly name: string | null;
  /** "" when the reply has none. */
  readonly url: string;
  readonly width: number | null;
  readonly height: number | null;
}

export function readThumb(map: JsonMap): Thumb {
  return {
    thumbtypeId: integerField.optional(map, "thumbtype_id"),
    name: textField.optional(map, "name"),
    url: textField.optional(map, "url") ?? "",
    width: integerField.optional(map, "width"),
    height: integerField.optional(map, "height"),
  };
}
