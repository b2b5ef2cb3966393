// The kind of network the device is on, as far as the browser tells: the Network Information API's
// connection type where it exists, and `navigator.onLine` for no network at all.

export type NetworkType = "mobile" | "wifi" | "none" | "other";

export interface NetworkTypeSource {
  current(): Promise<NetworkType>;
}

interface ConnectionInfo {
  readonly type?: string;
}

export function browserNetworkType(
  nav: (Pick<Navigator, "onLine"> & { connection?: ConnectionInfo }) | undefined = typeof navigator ===
  "undefined"
    ? undefined
    : navigator,
): NetworkTypeSource {
  return {
    async current() {
      if (!nav) return "other";
      if (nav.onLine === false) return "none";
      switch (nav.connection?.type) {
        case "cellular":
          return "mobile";
        case "wifi":
          return "wifi";
        case "none":
          return "none";
        default:
          return "other";
      }
    },
  };
}

export class MemoryNetworkType implements NetworkTypeSource {
  type: NetworkType;

  constructor(type: NetworkType = "wifi") {
    this.type = type;
  }

  async current(): Promise<NetworkType> {
    return this.type;
  }
}
