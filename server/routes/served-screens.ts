// The second API's served screens ("/v1/screen/<id>") and secondary home routes ("/v1/route/<link>").
// Component data addresses are answered as addresses on the host the request came to.
import type { App } from "../app";
import { requireSecondApiCustomer } from "../auth/bearer";
import { json } from "../reply";
import { secondApiError } from "./api-shapes";
import { absoluteAddress, catalogue } from "./catalogue-data";

export const screenPattern = "/v1/screen/:screenId";
export const routePattern = "/v1/route/*";
const homeScreenId = "home-mobile-screen-config";

export function register(app: App): void {
  app.get(screenPattern, (ctx) => {
    requireSecondApiCustomer(ctx);
    const screenId = ctx.params.screenId ?? "";
    // Tests may serve another home: the scenario value "homeScreen" names its fixture screen.
    const shown = app.scenarios.value("homeScreen");
    const fixtureId = screenId === homeScreenId && typeof shown === "string" ? shown : screenId;
    const screen = catalogue(app).screens().screens.get(fixtureId);
    if (screen === undefined) throw secondApiError(404, "Tela nao encontrada");
    return json(200, {
      screen_id: screenId,
      title: screen.title,
      type: screen.type,
      component_list: screen.components.map((component) => ({
        advisory_rating: ctx.query.get("advisoryRating") ?? "",
        ...component,
        data_url:
          typeof component.data_url === "string"
            ? absoluteAddress(ctx, component.data_url)
            : component.data_url,
      })),
    });
  });

  app.get(routePattern, (ctx) => {
    requireSecondApiCustomer(ctx);
    const link = ctx.params["*"] ?? "";
    const route = catalogue(app).screens().routes.get(link);
    if (route === undefined) throw secondApiError(404, "Rota nao encontrada");
    return json(200, { external_data: [], ...route });
  });
}
