// Named situations of the app's start, for tests and for trying the start by hand:
// `{"startSession": "renewable" | "refused" | "unreachable" | "tvodOnly"}`.
// - "renewable": every access token has expired, and the refresh tokens still renew them;
// - "refused": every access token has expired, and no refresh token is accepted any more;
// - "unreachable": the introspection of the access token gets no reply at all (until a reset);
// - "tvodOnly": the customers' plan is "tvod-only".
import type { App } from "../app";
import { tokenStore } from "../auth/tokens";
import { ScenarioError } from "../scenarios";
import { introspectPath } from "./oauth";

const situations = ["renewable", "refused", "unreachable", "tvodOnly"] as const;
export type StartSituation = (typeof situations)[number];

export function register(app: App): void {
  app.scenarios.defineKind<StartSituation>("startSession", {
    read(value) {
      if (typeof value !== "string" || !(situations as readonly string[]).includes(value)) {
        throw new ScenarioError(`startSession must be one of ${situations.join(", ")}`);
      }
      return value as StartSituation;
    },
    apply(situation) {
      const tokens = tokenStore(app);
      if (situation === "renewable") {
        tokens.expire("all");
      } else if (situation === "refused") {
        tokens.expire("all");
        tokens.revokeRefresh("all");
      } else if (situation === "unreachable") {
        // Until a reset: browsers repeat a request whose connection closed without a reply on their own.
        app.scenarios.apply({ fail: [{ path: introspectPath, drop: true, times: "always" }] });
      } else {
        app.scenarios.apply({ set: { plan: "tvod-only" } });
      }
    },
  });
}
