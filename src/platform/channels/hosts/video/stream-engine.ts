// The streaming engine behind a video element for HLS and DASH: shaka-player, loaded by dynamic import the
// first time a player instance is made, so it never weighs on the first load.

import type shakaNamespace from "shaka-player";

type Shaka = typeof shakaNamespace;
type ShakaPlayer = InstanceType<Shaka["Player"]>;

let loading: Promise<Shaka> | undefined;

/** Starts loading the engine (once); resolves to it. */
export function loadStreamEngine(): Promise<Shaka> {
  loading ??= import("shaka-player").then((module) => {
    const shaka = (module as unknown as { default?: Shaka }).default ?? (module as unknown as Shaka);
    shaka.polyfill.installAll();
    return shaka;
  });
  return loading;
}

export interface EngineVariant {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly bandwidth: number;
  readonly active: boolean;
}

export interface EngineAudioTrack {
  readonly language: string;
  readonly label: string;
  readonly active: boolean;
}

export interface StreamEngineEvents {
  onBuffering(buffering: boolean): void;
  onQualityChanged(): void;
  onError(code: number): void;
}

export interface StreamEngineSettings {
  /** Seconds of media to keep ahead. */
  readonly bufferingGoal: number;
  /** Seconds needed before playback starts or resumes. */
  readonly rebufferingGoal: number;
  /** Headers for a request to `url`, or none. */
  readonly headersFor: (url: string) => Record<string, string> | undefined;
}

/** What the host uses of the engine, in its own terms. */
export class StreamEngine {
  readonly #player: ShakaPlayer;

  private constructor(player: ShakaPlayer) {
    this.#player = player;
  }

  static async attach(
    element: HTMLVideoElement,
    settings: StreamEngineSettings,
    events: StreamEngineEvents,
  ): Promise<StreamEngine> {
    const shaka = await loadStreamEngine();
    const player = new shaka.Player();
    await player.attach(element);
    player.configure({
      streaming: {
        bufferingGoal: settings.bufferingGoal,
        rebufferingGoal: settings.rebufferingGoal,
        bufferBehind: 30,
      },
      abr: { enabled: true },
      // The app draws subtitles itself: the engine's own display shows nothing.
      textDisplayFactory: () => new shaka.text.StubTextDisplayer(),
    });
    player.getNetworkingEngine()?.registerRequestFilter((_type, request) => {
      const headers = settings.headersFor(request.uris[0] ?? "");
      if (headers) Object.assign(request.headers, headers);
    });
    player.addEventListener("buffering", (event) =>
      events.onBuffering((event as unknown as { buffering: boolean }).buffering),
    );
    player.addEventListener("adaptation", () => events.onQualityChanged());
    player.addEventListener("variantchanged", () => events.onQualityChanged());
    player.addEventListener("error", (event) => {
      const detail = (event as unknown as { detail?: { code?: number } }).detail;
      events.onError(detail?.code ?? 0);
    });
    return new StreamEngine(player);
  }

  /** Seconds; none starts where the stream says (the live edge for live). */
  async load(url: string, startSeconds: number | undefined): Promise<void> {
    await this.#player.load(url, startSeconds ?? null);
  }

  get isLive(): boolean {
    return this.#player.isLive();
  }

  /** Seconds on the element's timeline. */
  seekRange(): { start: number; end: number } {
    return this.#player.seekRange();
  }

  /** Milliseconds since the epoch of the playhead, from the programme date-time; none without one. */
  playheadDate(): number | undefined {
    const date = this.#player.getPlayheadTimeAsDate();
    const time = date?.getTime();
    return time !== undefined && Number.isFinite(time) && time > 0 ? time : undefined;
  }

  variants(): EngineVariant[] {
    return this.#player.getVariantTracks().map((track) => ({
      id: track.id,
      width: track.width ?? 0,
      height: track.height ?? 0,
      bandwidth: track.bandwidth,
      active: track.active,
    }));
  }

  activeVariant(): EngineVariant | undefined {
    return this.variants().find((variant) => variant.active);
  }

  /** Automatic choice, or the variant of that size closest in bit rate. */
  chooseQuality(width: number, height: number, bitrate: number): void {
    if (width === 0 && height === 0 && bitrate === 0) {
      this.#player.configure({ abr: { enabled: true } });
      return;
    }
    const tracks = this.#player.getVariantTracks();
    const sized = tracks.filter((track) => (track.width ?? 0) === width && (track.height ?? 0) === height);
    const pool = sized.length > 0 ? sized : tracks;
    const best = pool.reduce<(typeof tracks)[number] | undefined>(
      (chosen, track) =>
        chosen === undefined || Math.abs(track.bandwidth - bitrate) < Math.abs(chosen.bandwidth - bitrate)
          ? track
          : chosen,
      undefined,
    );
    if (!best) return;
    this.#player.configure({ abr: { enabled: false } });
    this.#player.selectVariantTrack(best, true);
  }

  audioTracks(): EngineAudioTrack[] {
    return this.#player.getAudioTracks().map((track) => ({
      language: track.language,
      label: track.label ?? "",
      active: track.active,
    }));
  }

  /** The track labelled `name`, else the one at `index`; false when neither exists. */
  chooseAudio(name: string, index: number): boolean {
    const tracks = this.#player.getAudioTracks();
    const track = tracks.find((candidate) => candidate.label === name) ?? tracks[index];
    if (!track) return false;
    this.#player.selectAudioTrack(track);
    return true;
  }

  async destroy(): Promise<void> {
    await this.#player.destroy();
  }
}
