// Resolving a URI reference against a base address by the rules of RFC 3986 (section 5.2), without the
// WHATWG clean-ups of `new URL` (which would rewrite back slashes, blanks and unknown schemes).

interface UriParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

// The splitting expression of RFC 3986 appendix B; it matches every text.
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function splitUri(text: string): UriParts {
  const match = uriPattern.exec(text)!;
  return { scheme: match[1], authority: match[2], path: match[3] ?? "", query: match[4], fragment: match[5] };
}

/**
 * Walks the path once by index, collecting segments with their leading slash. "/a/b/../c" pushes
 * "/a" and "/b", drops "/b" at "/../", then pushes "/c", giving "/a/c".
 */
function removeDotSegments(path: string): string {
  if (path.indexOf(".") < 0) return path;
  const output: string[] = [];
  const length = path.length;
  let at = 0;
  while (at < length) {
    if (path.startsWith("../", at)) at += 3;
    else if (path.startsWith("./", at)) at += 2;
    else if (path.startsWith("/./", at)) at += 2;
    else if (at + 2 === length && path.startsWith("/.", at)) {
      output.push("/");
      break;
    } else if (path.startsWith("/../", at)) {
      // Steps over three characters, not four, so that the closing slash opens the next segment.
      // Popping an empty list does nothing, so a surplus ".." at the root vanishes.
      at += 3;
      output.pop();
    } else if (at + 3 === length && path.startsWith("/..", at)) {
      output.pop();
      output.push("/");
      break;
    } else if ((at + 1 === length && path[at] === ".") || (at + 2 === length && path.startsWith("..", at))) {
      break;
    } else {
      // Code 47 is the slash. The search starts behind a leading one, otherwise the segment would
      // be empty and the loop would stand still.
      const next = path.indexOf("/", path.charCodeAt(at) === 47 ? at + 1 : at);
      const end = next < 0 ? length : next;
      output.push(path.slice(at, end));
      at = end;
    }
  }
  return output.join("");
}

/**
 * Replaces what follows the base's last slash: "/a/list.m3u8" with "b.ts" gives "/a/b.ts".
 */
function mergePaths(base: UriParts, reference: string): string {
  if (base.authority !== undefined && base.path === "") return `/${reference}`;
  const slash = base.path.lastIndexOf("/");
  return slash < 0 ? reference : base.path.slice(0, slash + 1) + reference;
}

/**
 * Tests for undefined, not for emptiness, so "a?" keeps its question mark.
 */
function joinUri(parts: UriParts): string {
  let text = "";
  if (parts.scheme !== undefined) text += `${parts.scheme}:`;
  if (parts.authority !== undefined) text += `//${parts.authority}`;
  text += parts.path;
  if (parts.query !== undefined) text += `?${parts.query}`;
  if (parts.fragment !== undefined) text += `#${parts.fragment}`;
  return text;
}

export function resolveUriReference(base: string, reference: string): string {
  const ref = splitUri(reference);
  if (ref.scheme !== undefined) return joinUri({ ...ref, path: removeDotSegments(ref.path) });
  const from = splitUri(base);
  if (ref.authority !== undefined) {
    return joinUri({ ...ref, scheme: from.scheme, path: removeDotSegments(ref.path) });
  }
  let path: string;
  let query = ref.query;
  // "#x" keeps the base's path and query; "?y" keeps the path but replaces the query.
  if (ref.path === "") {
    path = from.path;
    if (query === undefined) query = from.query;
  } else if (ref.path.startsWith("/")) {
    path = removeDotSegments(ref.path);
  } else {
    path = removeDotSegments(mergePaths(from, ref.path));
  }
  // The base's fragment is dropped, even when the reference has none.
  return joinUri({ scheme: from.scheme, authority: from.authority, path, query, fragment: ref.fragment });
}
