// What the live channels show now ("/apiqir/v5/now?collection_id=a,b"): for each channel asked for, its
// stream and the programme on air, rated as the channel's fixture says ("now_rating"; "" for none).
import type { App } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { mainApiError, mainApiReply } from "./api-shapes";
import { catalogue } from "./catalogue-data";
import { wallClockText } from "./catalogue-lists";

/**
 * Answers one GET by turning a comma-separated list of title ids into one entry per live channel,
 * built from the shared catalogue on each request. The ids are checked as a whole first, then
 * looked up one by one. The programme is made up from the channel's title and the current hour,
 * with no schedule behind it.
 */
export const nowPlayingPath = "/apiqir/v5/now";

export function register(app: App): void {
  app.get(nowPlayingPath, (ctx) => {
    requireMainApiCustomer(ctx);
    // A missing parameter becomes "", which splits into one empty id and fails the digits check
    // below, so it gets the 400 too, as does "12,,13".
    const ids = (ctx.query.get("collection_id") ?? "").split(",");
    if (!ids.every((id) => /^\d+$/.test(id))) throw mainApiError(ctx, 400, 400, "collection_id invalido");
    const titles = catalogue(app).titles();
    // The programme starts at the top of the current hour and lasts an hour, so a request at 14:37
    // gets one that began at 14:00 and is still on.
    const hour = new Date();
    hour.setMinutes(0, 0, 0);
    // An id that is unknown, not a stream or without a numeric channel_id is dropped by returning
    // an empty list, so the reply can hold fewer entries than ids.
    const streamSchedulerList = ids.flatMap((id) => {
      const title = titles.get(Number(id));
      if (title === undefined || title.type !== "stream" || typeof title.channel_id !== "number") return [];
      const rating = typeof title.now_rating === "string" ? title.now_rating : "";
      return [
        {
          schedulerList: [
            {
              id: Number(id) * 10,
              stream_id: title.id,
              scheduler_type: "program",
              start_at: wallClockText(hour),
              duration: "01:00:00",
              streamProgram: {
                stream_id: title.id,
                title: `No ar em ${title.title}`,
                category: "Variedades",
                length_minutes: 60,
                ...(rating === "" ? {} : { rating }),
              },
            },
          ],
          stream: {
            id: title.id,
            channel_id: title.channel_id,
            type: "stream",
            title: title.title,
            created_at: "2021-08-01 00:00:00",
            description: title.description ?? "",
            visibility: "public",
            views: 0,
            dvr_minutes: 0,
            thumb_sequence: 1,
            channel_title: title.title,
            provider: "zovi",
            status: "online",
            thumbs: {
              thumbtype_id: 51,
              name: "cover_landscape_logo_transparent",
              url: `/pictures/catalogue/${title.id}-cover_landscape_logo_transparent.svg`,
              width: 600,
              height: 340,
            },
          },
        },
      ];
    });
    return mainApiReply(ctx, { streamSchedulerList });
  });
}
