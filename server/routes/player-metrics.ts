// The main API's play-metrics call. The player posts each record's JSON text (under a form content type);
// the back end keeps the records it reads, in arrival order, for the tests to compare by value.
import type { App } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { empty, json } from "../reply";
import { isRecord } from "../scenarios";
import { controlEnabled } from "../settings";
import type { StateSlot } from "../state";
import { mainApiError, mainApiReply } from "./api-shapes";

export const playerMetricPath = "/apiqir/v5/player/metric";

export interface RecordedMetric {
  customerId: number;
  record: Record<string, unknown>;
}

const slots = new WeakMap<App, StateSlot<RecordedMetric[]>>();

export function recordedMetrics(app: App): RecordedMetric[] {
  let slot = slots.get(app);
  if (slot === undefined) {
    slot = app.state.slot("playerMetrics", () => [] as RecordedMetric[]);
    slots.set(app, slot);
  }
  return slot.get();
}

export function register(app: App): void {
  app.post(playerMetricPath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    let record: unknown;
    try {
      record = JSON.parse(ctx.bodyText) as unknown;
    } catch {
      throw mainApiError(ctx, 400, 400, "the body is not a metrics record");
    }
    if (!isRecord(record) || typeof record.playerId !== "string" || !Array.isArray(record.events)) {
      throw mainApiError(ctx, 400, 400, "playerId (text) and events (list) are required");
    }
    recordedMetrics(app).push({ customerId, record });
    return mainApiReply(ctx, {});
  });

  if (!controlEnabled(app.settings)) return;
  app.get("/__control/player-metrics", () => json(200, recordedMetrics(app)));
  app.delete("/__control/player-metrics", () => {
    recordedMetrics(app).length = 0;
    return empty(204);
  });
}
