// The XML reading the manifest reader needs, over any DOM: the browser's `DOMParser`, or a DOM package in
// Node. Neither fetches entities or DTDs. A parser that recovers from an error hands over what it kept,
// together with the error.

/** The part of a DOM node the manifest reader looks at. */
export interface XmlNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly nodeValue: string | null;
  readonly childNodes: ArrayLike<XmlNode>;
}

export interface XmlElement extends XmlNode {
  getAttributeNode(name: string): { readonly value: string } | null;
  getElementsByTagName(name: string): ArrayLike<XmlElement>;
}

export interface XmlParseOutcome {
  /** What was read; null when nothing could be. */
  readonly document: XmlElement | null;
  /** The parser's complaint, when it had one. */
  readonly error: string | null;
}

export type XmlParse = (text: string) => XmlParseOutcome;

const elementNode = 1;
const textNode = 3;
const cdataNode = 4;

/** The first attribute of that name, or null. */
export function attributeOf(element: XmlElement, name: string): string | null {
  return element.getAttributeNode(name)?.value ?? null;
}

/** The child elements of that name, in order. */
export function childElements(element: XmlNode, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const children = element.childNodes;
  for (let index = 0; index < children.length; index++) {
    const child = children[index]!;
    if (child.nodeType === elementNode && child.nodeName === name) found.push(child as XmlElement);
  }
  return found;
}

export function firstChildElement(element: XmlNode, name: string): XmlElement | null {
  const children = element.childNodes;
  for (let index = 0; index < children.length; index++) {
    const child = children[index]!;
    if (child.nodeType === elementNode && child.nodeName === name) return child as XmlElement;
  }
  return null;
}

/** The element's descendant text and CDATA, in order (comments and instructions left out). */
export function innerText(element: XmlNode): string {
  let text = "";
  const children = element.childNodes;
  for (let index = 0; index < children.length; index++) {
    const child = children[index]!;
    if (child.nodeType === textNode || child.nodeType === cdataNode) text += child.nodeValue ?? "";
    else if (child.nodeType === elementNode) text += innerText(child);
  }
  return text;
}

/**
 * The descendant elements of that name, in document order, leaving out what lies inside a nested
 * element named `boundary`: every element then belongs to one owner, and reading all owners is one pass.
 */
export function descendantsWithin(element: XmlNode, name: string, boundary: string): XmlElement[] {
  const found: XmlElement[] = [];
  const stack: XmlNode[] = [];
  for (let index = element.childNodes.length - 1; index >= 0; index--) stack.push(element.childNodes[index]!);
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeType !== elementNode || node.nodeName === boundary) continue;
    if (node.nodeName === name) found.push(node as XmlElement);
    for (let index = node.childNodes.length - 1; index >= 0; index--) stack.push(node.childNodes[index]!);
  }
  return found;
}

const parserErrorName = "parsererror";

/** The browser's parser marks a document it could not read whole with a "parsererror" element. */
export const browserXmlParse: XmlParse = (text) => {
  const document = new DOMParser().parseFromString(text, "application/xml");
  const errors = document.getElementsByTagName(parserErrorName);
  if (errors.length === 0) return { document: document as unknown as XmlElement, error: null };
  const error = errors[0]!.textContent ?? parserErrorName;
  for (const marker of Array.from(errors)) marker.remove();
  return { document: document as unknown as XmlElement, error };
};
