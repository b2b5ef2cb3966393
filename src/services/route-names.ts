// Route names the app pushes. The rentals-only home and the player are opened as page routes; their
// names only label the stack entry.
export const RouteNames = {
  splash: "/splash",
  home: "/",
  search: "/search",
  start: "/start",
  logoutPage: "/logout_page",
  signIn: "/oauth2",
  errorPage: "/error-page",
  profile: "/profile",
  profileCreate: "/profile-create-page",
  tvodOnlyHome: "/tvod-only",
  player: "/player",
  live: "/ao-vivo",
  secondaryHome: "/secondary_home",
  myList: "/minha-lista",
  termsAndPrivacy: "/terms_and_privacy",
  myAccount: "/minha-conta",
  myRentals: "/meus-filmes",
  /** The title page and the partner page, opened with their arguments. */
  titleDetail: "/title",
  partnerPage: "/partner_page",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The argument of a sign-in made to reset a profile's PIN: that profile's id. */
export const recoveryPinProfileKey = "recoveryPinCustomerProfileIdKey";
