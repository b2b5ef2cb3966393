// Follows one playback's player events and reports them to the play-metrics service: start, pause,
// resume and close, buffering, progress marks and, every 300 s, the time spent playing. Nothing but
// the first buffering goes out until the playback has started ("holding").

import { browserNetworkType, type NetworkTypeSource } from "../../platform/device";
import type { PlayerController } from "../library/player-controller";
import type { OndrelEvent } from "../library/player-events";
import { playerLog } from "../library/player-log";
import {
  ElapsedClock,
  ProgressMarkDetector,
  StreamingProgressTimer,
  WatchTimeCounter,
} from "./playback-clocks";
import { MetricsPostError, type MetricsSource, metricsSource, postZizuMetrics } from "./zizu-metrics-calls";
import {
  type LogEvents,
  type MetricsContentRef,
  type MetricsMedia,
  type MetricsStreamFormat,
  markEvents,
  newZizuMetrics,
  randomUuid,
  sessionEventNames,
  type ZizuMetrics,
  zizuMetricsJson,
} from "./zizu-metrics-records";

/** "Mobile", "WiFi", "No Connection" or "Unknown", asked of the platform once. */
export async function networkTypeLabel(source: NetworkTypeSource = browserNetworkType()): Promise<string> {
  switch (await source.current()) {
    case "mobile":
      return "Mobile";
    case "wifi":
      return "WiFi";
    case "none":
      return "No Connection";
    default:
      return "Unknown";
  }
}

export interface ZizuMetricsTrackerOptions {
  /** Posts one record's JSON text; the main API's metrics call by default. */
  post?: (json: string) => Promise<void>;
  /**
   * Used only when `post` is absent.
   */
  source?: MetricsSource;
  networkType?: NetworkTypeSource;
  newPlayerId?: () => string;
}

/**
 * Keeps one shared record and adds to it as player events arrive; sendZizuMetricEvent then waits
 * for the network type, posts the record and empties its event list. configureZizuMetrics has to
 * finish before "initialized" is raised: without a record, events still move the clocks and flags,
 * but nothing is recorded or posted. dispose ends the subscription made in the constructor.
 */
export class ZizuMetricsTracker {
  readonly #controller: PlayerController;
  readonly #post: (json: string) => Promise<void>;
  readonly #networkType: NetworkTypeSource;
  readonly #newPlayerId: () => string;
  #metrics: ZizuMetrics | undefined;
  #format: MetricsStreamFormat | undefined;
  /**
   * Started in the constructor and not restarted by configuring, so the time spent counts from the
   * tracker's creation, pauses included.
   */
  readonly #sessionClock = new ElapsedClock();
  #bufferingClock = new ElapsedClock();
  /** Milliseconds. */
  #lastPosition = 0;
  #watchCounter = new WatchTimeCounter();
  readonly #progressTimer = new StreamingProgressTimer();
  readonly #detector: ProgressMarkDetector;
  /**
   * Tells the first "zizu" (Start) from the later ones (Resume).
   */
  #notStarted = true;
  /**
   * Lifted inside Start's send, after its wait, so it outlasts #notStarted by a moment.
   */
  #holding = true;
  #buffering = false;
  #configured = false;
  #bufferCount = 0;

  constructor(controller: PlayerController, accessToken: string, options: ZizuMetricsTrackerOptions = {}) {
    this.#controller = controller;
    this.#post =
      options.post ?? ((json) => postZizuMetrics(options.source ?? metricsSource(), accessToken, json));
    this.#networkType = options.networkType ?? browserNetworkType();
    this.#newPlayerId = options.newPlayerId ?? (() => randomUuid());
    controller.listenToEvents(this.onPlayerEventForMetrics);
    this.#sessionClock.restart();
    // The duration may not be known yet; 0 stands in until "initialized" sets it. A mark of 50
    // becomes the name "video50", and live streams record none.
    this.#detector = new ProgressMarkDetector(controller.videoState.duration ?? 0, (_seconds, mark) => {
      if (!this.#isLive()) this.#recordMark(`video${mark}`);
    });
  }

  /** The record as it stands (tests and the debug log). */
  get metrics(): ZizuMetrics | undefined {
    return this.#metrics;
  }
  get holding(): boolean {
    return this.#holding;
  }

  async configureZizuMetrics(
    format: MetricsStreamFormat,
    content: MetricsContentRef,
    deviceType: string,
    media: MetricsMedia | undefined,
    profileId: number | undefined,
  ): Promise<void> {
    this.#format = format;
    this.#watchCounter = new WatchTimeCounter();
    this.#configured = true;
    this.#bufferingClock = new ElapsedClock();
    const connection = await networkTypeLabel(this.#networkType);
    this.#metrics = newZizuMetrics({
      playerId: this.#newPlayerId(),
      format,
      content,
      deviceType,
      media,
      profileId,
      connection,
    });
  }

  /**
   * An arrow field, so the constructor's subscription and the removal in dispose pass the same
   * bound function.
   */
  readonly onPlayerEventForMetrics = (event: OndrelEvent): void => {
    const parameters = event.parameters ?? {};
    switch (event.type) {
      case "initialized": {
        this.#notStarted = true;
        this.#holding = true;
        this.#detector.duration = this.#controller.videoState.duration ?? 0;
        this.#progressTimer.start(this.#sendStreamingProgress);
        const state = this.#controller.videoState;
        this.#setQuality(state.bitrate, state.size?.width, state.size?.height);
        // The initial load counts as buffering 1, so the first "bufferingStart" makes it 2.
        this.#bufferCount = 1;
        this.#recordBuffering("StartBuffering");
        break;
      }
      case "zizu":
        if (this.#notStarted) {
          this.#notStarted = false;
          // Checked before Start is sent: with a start at 50 s of 100 s, MidPoint enters the list
          // first, its own send is still held, and Start's send posts the two together.
          this.#detector.check(this.#format?.startPosition ?? 0);
          this.#send("Start");
        } else {
          this.#send("Resume");
        }
        this.#watchCounter.start();
        break;
      case "pause":
        this.#send("Pause");
        this.#watchCounter.stop();
        break;
      case "progress":
        // A progress event without a finite number keeps the previous position.
        this.#lastPosition = numberOr(parameters.progress, this.#lastPosition);
        this.#detector.check(this.#lastPosition);
        this.#watchCounter.start();
        break;
      case "finished":
        this.#detector.check(this.#lastPosition);
        this.#progressTimer.stop();
        if (this.#isLive()) this.#recordMark("video99");
        break;
      case "bufferingStart":
        this.#buffering = true;
        // Counted during the hold as well, when the matching end reports nothing.
        this.#bufferCount += 1;
        this.#bufferingClock.restart();
        break;
      case "bufferingEnd":
        if (!this.#holding && this.#buffering) this.#recordBuffering("ReBuffering");
        this.#buffering = false;
        break;
      case "qualityChanged":
        this.#setQuality(parameters.bitrate, parameters.width, parameters.height);
        break;
      default:
        break;
    }
  };

  /** Sends `event` with the record as it is now; posts when one is due. */
  async sendZizuMetricEvent(event: LogEvents, progress?: number): Promise<void> {
    const metrics = this.#metrics;
    if (!metrics) return;
    metrics.playback.position = Math.trunc(this.#lastPosition / 1000);
    metrics.playback.timeSpent = this.#sessionClock.elapsedTimes.seconds;
    // Events recorded during this wait join the list and go out with whichever posting send
    // resumes first.
    metrics.tessarinMetric.connection = await networkTypeLabel(this.#networkType);
    metrics.tessarinMetric.watchedTime =
      event === "StreamingProgress" && progress !== undefined ? progress : null;
    // The list takes one session event and the first to arrive wins: a held Pause keeps out a
    // later Close or Start. Buffering events and marks are put in the list by their own recorders
    // before the send.
    if (sessionEventNames.has(event) && !metrics.events.some((entry) => sessionEventNames.has(entry.name))) {
      metrics.events.push({ name: event, value: null });
    }
    // Comes before the check below, so that Start itself is posted together with whatever was
    // held.
    if (event === "Start") this.#holding = false;
    if (event === "StartBuffering" || (!this.#holding && metrics.events.length > 0)) {
      // Made into text before the list is emptied, so later changes to the record do not reach
      // this post.
      const json = zizuMetricsJson(metrics);
      // Not awaited: a failed post is logged, and its events are not sent again.
      this.#post(json).catch((error: unknown) => {
        // Only the failure's kind and status: the request's headers carry the token.
        const status = error instanceof MetricsPostError ? error.status : undefined;
        playerLog(`Erro ao enviar métricas (status ${status ?? "none"})`);
      });
      metrics.events = [];
    }
    // Cleared after sends that post nothing as well, so the buffering figures do not carry over to
    // a later event.
    metrics.bufferStats = null;
  }

  dispose(): void {
    this.#controller.removeEventsListener(this.onPlayerEventForMetrics);
    if (this.#configured) {
      this.#watchCounter.reset();
      this.#progressTimer.stop();
    }
  }

  /**
   * Starts a send without waiting for it, which keeps the event handler synchronous; position and
   * time spent are still written at once, before the first wait.
   */
  #send(event: LogEvents, progress?: number): void {
    void this.sendZizuMetricEvent(event, progress);
  }

  #isLive(): boolean {
    return this.#controller.dataSource?.liveStream ?? false;
  }

  /**
   * The values come from event parameters of unknown type: anything but a finite number becomes 0,
   * and fractions are cut off.
   */
  #setQuality(bitrate: unknown, width: unknown, height: unknown): void {
    const metrics = this.#metrics;
    if (!metrics) return;
    metrics.playback.bitrate = Math.trunc(numberOr(bitrate, 0));
    metrics.playback.resolution = {
      width: Math.trunc(numberOr(width, 0)),
      height: Math.trunc(numberOr(height, 0)),
    };
  }

  #recordBuffering(event: "StartBuffering" | "ReBuffering"): void {
    const metrics = this.#metrics;
    const seconds = this.#bufferingClock.elapsedTimes.seconds;
    // A rebuffering of 0 s is dropped, while StartBuffering is kept even at 0 s.
    if (seconds === 0 && event === "ReBuffering") return;
    if (!metrics) return;
    metrics.events.push({ name: event, value: null });
    metrics.bufferStats = {
      currentTime: Math.trunc(this.#lastPosition / 1000),
      secondsToLoad: seconds,
      bufferCount: this.#bufferCount,
    };
    this.#send(event);
  }

  #recordMark(name: string): void {
    const entry = markEvents.get(name);
    const metrics = this.#metrics;
    if (!entry || !metrics) return;
    metrics.events.push({ name: entry.event, value: entry.value });
    // Before the start the mark just waits in the list for a later post.
    if (!this.#notStarted) this.#send(entry.event);
  }

  readonly #sendStreamingProgress = (): void => {
    // Taken first and restarted only if the video is playing, so paused time stays out of the next
    // period. 100,000 ms taken is reported as 100.
    const taken = this.#watchCounter.take();
    if (this.#controller.videoState.isPlaying) this.#watchCounter.start();
    this.#send("StreamingProgress", Math.trunc(taken / 1000));
  };
}

/**
 * NaN and the infinities give the fallback too.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}
