// The short name of the device's connection kind, as native platforms report it: "wifi", "mobile",
// "ethernet", "none" and so on. A browser that does not say which kind it has reports "Unknown" while it is
// online: only "none" means there is no connection.

interface ConnectionLike {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: ConnectionLike;
}

const namesByType: ReadonlyMap<string, string> = new Map([
  ["wifi", "wifi"],
  ["cellular", "mobile"],
  ["ethernet", "ethernet"],
  ["bluetooth", "bluetooth"],
  ["wimax", "wimax"],
  ["none", "none"],
  ["other", "other"],
]);

export const noConnectionName = "none";

export function networkTypeName(
  navigator: NavigatorLike | undefined = globalThis.navigator as NavigatorLike | undefined,
): string {
  if (!navigator) return "Unknown";
  if (navigator.onLine === false) return noConnectionName;
  const type = navigator.connection?.type;
  return (type === undefined ? undefined : namesByType.get(type)) ?? "Unknown";
}

export function isNoConnection(name: string): boolean {
  return name === noConnectionName;
}
