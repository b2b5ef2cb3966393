// How long a fetched picture may be shown without asking the server again, from its "Cache-Control"
// header: "no-store" keeps it out of the cache, "no-cache" and "max-age=0" make every use revalidate,
// "max-age=N" gives N seconds, and no directive gives the cache's own default.

export interface Freshness {
  store: boolean;
  /** Epoch milliseconds until which the stored copy is used as it is. */
  validTill: number;
}

export function freshnessOf(cacheControl: string | null, now: number, defaultMaxAgeMs: number): Freshness {
  let maxAgeMs: number | undefined;
  let store = true;
  for (const part of (cacheControl ?? "").split(",")) {
    const [rawName = "", ...rest] = part.split("=");
    const name = rawName.trim().toLowerCase();
    const value = rest
      .join("=")
      .trim()
      .replace(/^"(.*)"$/, "$1");
    if (name === "no-store") store = false;
    else if (name === "no-cache") maxAgeMs = 0;
    else if (name === "max-age" && /^\d+$/.test(value))
      maxAgeMs = Math.min(maxAgeMs ?? Number.POSITIVE_INFINITY, Number(value) * 1000);
  }
  return { store, validTill: now + (maxAgeMs ?? defaultMaxAgeMs) };
}
