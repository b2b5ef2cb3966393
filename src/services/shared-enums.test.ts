import { describe, expect, it } from "vitest";
import {
  CollectionType,
  ContentType,
  kyxChannelMethod,
  QirKYXType,
  readCollectionType,
} from "./shared-enums";

describe("shared enumerations", () => {
  it("print as their type's name, a dot and the value's name", () => {
    expect(Object.values(ContentType)).toEqual([
      "ContentType.collection",
      "ContentType.series",
      "ContentType.stream",
      "ContentType.vod",
    ]);
    expect(Object.values(CollectionType)).toEqual([
      "CollectionType.movie",
      "CollectionType.series",
      "CollectionType.stream",
    ]);
    expect(Object.values(QirKYXType)).toEqual(["QirKYXType.getKyxDeviceId", "QirKYXType.kyxRefreshDeviceId"]);
  });

  it.each([
    ["movie", CollectionType.movie],
    ["series", CollectionType.series],
    ["stream", CollectionType.stream],
    ["Movie", null],
    ["vod", null],
    ["", null],
  ])("reads the media text %j as %s", (text, expected) => {
    expect(readCollectionType(text)).toBe(expected);
  });

  it("names the device kit's channel method for each request", () => {
    expect(kyxChannelMethod[QirKYXType.getKyxDeviceId]).toBe("getKyxDeviceId");
    expect(kyxChannelMethod[QirKYXType.kyxRefreshDeviceId]).toBe("refreshDeviceId");
  });
});
