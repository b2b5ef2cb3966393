// Method + path-pattern routing. A pattern is literal segments, ":name" for one segment and a final "*"
// for the rest of the path: "/v1/screen/:id", "/streams/*".

export type PathParams = Record<string, string>;

export interface PathPattern {
  readonly source: string;
  /** The decoded parameters when the path matches, otherwise undefined. */
  match(pathname: string): PathParams | undefined;
}

/**
 * Checks the pattern once, at registration, so a malformed one throws there and not during a
 * request. The returned matcher reuses the split parts for every path.
 */
export function compilePattern(source: string): PathPattern {
  if (!source.startsWith("/")) throw new Error(`A route pattern starts with "/": ${source}`);
  // The slice drops the empty text before the leading slash. A trailing slash adds an empty last
  // segment, so "/a" and "/a/" are different patterns.
  const parts = source.split("/").slice(1);
  const rest = parts.at(-1) === "*";
  const fixed = rest ? parts.slice(0, -1) : parts;
  if (fixed.includes("*")) throw new Error(`"*" may only end a route pattern: ${source}`);
  return {
    source,
    match(pathname) {
      const segments = pathname.split("/").slice(1);
      if (rest ? segments.length <= fixed.length : segments.length !== fixed.length) return undefined;
      const params: PathParams = {};
      for (const [index, part] of fixed.entries()) {
        // Decoding comes after the split, so an encoded slash stays within its parameter: "a%2Fb"
        // gives "a/b". Literal parts are compared with the decoded text too.
        const segment = decodeSegment(segments[index] ?? "");
        if (segment === undefined) return undefined;
        if (part.startsWith(":")) {
          if (segment === "") return undefined;
          params[part.slice(1)] = segment;
        } else if (part !== segment) {
          return undefined;
        }
      }
      if (rest) {
        const tail = segments.slice(fixed.length).map(decodeSegment);
        if (tail.some((segment) => segment === undefined)) return undefined;
        params["*"] = tail.join("/");
      }
      return params;
    },
  };
}

/**
 * decodeURIComponent throws on a malformed escape; turning that into undefined makes the path a
 * non-match instead of an error.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export type RouteMatch<H> =
  | { kind: "found"; handler: H; params: PathParams }
  | { kind: "wrong-method"; allowed: string[] }
  | { kind: "none" };

interface Route<H> {
  method: string;
  pattern: PathPattern;
  handler: H;
}

export class Router<H> {
  #routes: Route<H>[] = [];

  add(method: string, pattern: string, handler: H): void {
    const upper = method.toUpperCase();
    // Compares the pattern texts, so "/v1/:id" and "/v1/:name" can both be registered for one
    // method; the earlier one then wins.
    if (this.#routes.some((route) => route.method === upper && route.pattern.source === pattern)) {
      throw new Error(`Route ${upper} ${pattern} is registered twice`);
    }
    this.#routes.push({ method: upper, pattern: compilePattern(pattern), handler });
  }

  /** The first route registered for the path wins; HEAD is answered by the GET route. */
  match(method: string, pathname: string): RouteMatch<H> {
    const wanted = method.toUpperCase();
    const allowed = new Set<string>();
    for (const route of this.#routes) {
      const params = route.pattern.match(pathname);
      if (params === undefined) continue;
      if (route.method === wanted || (wanted === "HEAD" && route.method === "GET")) {
        return { kind: "found", handler: route.handler, params };
      }
      // The search goes on after a wrong method, since a later route may match both path and
      // method. The set keeps each method once, in registration order.
      allowed.add(route.method);
    }
    return allowed.size > 0 ? { kind: "wrong-method", allowed: [...allowed] } : { kind: "none" };
  }
}
