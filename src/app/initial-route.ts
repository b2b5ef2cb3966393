/** The route the navigator starts with: the platform's "/" starts at the splash; a deep link opens as it is. */
export function initialRouteName(platformDefaultRoute: string): string {
  return platformDefaultRoute === "/" || platformDefaultRoute === "" ? "/splash" : platformDefaultRoute;
}
