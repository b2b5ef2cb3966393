// The play-metrics call: the record's JSON text posted to the main API with the access token. It goes
// through the player's plain client: no token renewal and no retry.

import { createPlainHttpClient, type HttpClient, HttpClientError } from "../../platform/http";
import { appSettings } from "../../services/settings";
import { playerLog } from "../library/player-log";

export const zizuMetricsPath = "/apiqir/v5/player/metric";
export const metricsFailureMessage = "Erro ao enviar métricas";

export class MetricsPostError extends Error {
  override readonly name = "MetricsPostError";
  /** The reply's status; none when no reply arrived. */
  readonly status: number | undefined;

  constructor(status: number | undefined) {
    super(metricsFailureMessage);
    this.status = status;
  }
}

export interface MetricsSource {
  readonly client: HttpClient;
  /** The main API's origin. */
  readonly origin: string;
}

let defaultSource: MetricsSource | undefined;

/** The main API through a plain client that may send the token there only. */
export function metricsSource(): MetricsSource {
  if (!defaultSource) {
    const client = createPlainHttpClient({ allowedOrigins: () => [appSettings().mainApiOrigin] });
    defaultSource = {
      client,
      get origin() {
        return appSettings().mainApiOrigin;
      },
    };
  }
  return defaultSource;
}

/** Posts `json` as it is (the service reads the text although the content type says form). */
export async function postZizuMetrics(
  source: MetricsSource,
  accessToken: string,
  json: string,
): Promise<void> {
  let status: number | undefined;
  try {
    const reply = await source.client.request({
      method: "POST",
      url: new URL(zizuMetricsPath, source.origin).href,
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        Authorization: `Bearer ${accessToken}`,
      },
      textBody: json,
    });
    status = reply.status;
  } catch (error) {
    throw new MetricsPostError(error instanceof HttpClientError ? error.reply?.status : undefined);
  }
  if (status !== 200) throw new MetricsPostError(status);
  playerLog(`addMetrics: ${json}`);
}
