// The browser's stand-in for the system overlay style: the colour the browser gives its own bars (the
// document's "theme-color"), which follows the page's top when it is transparent.

export function setSystemBarColour(colour: string, doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.append(meta);
  }
  meta.content = colour;
}

export const transparentColour = "rgba(0, 0, 0, 0)";
