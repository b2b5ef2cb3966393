// One native player instance of the browser host: an HTML video element, driven by the streaming engine
// for HLS and DASH and by the element alone for plain files. It reports on its event channel only what
// the app did not ask for itself (media keys, the picture-in-picture window), so nothing is echoed.

import { appClock, type TimerHandle } from "../../../device";
import type { EventHostRegistration } from "../../channel-registry";
import { StreamEngine as Engine, type StreamEngine } from "./stream-engine";

export interface InstanceSettings {
  readonly textureId: number;
  readonly events: EventHostRegistration;
  readonly bufferingGoalSeconds: number;
  readonly rebufferingGoalSeconds: number;
  /** How long a data source may take to report "initialized" before it is reported as failed. */
  readonly initialiseTimeoutMs: number;
  /** May the data source's headers go to this address? */
  readonly headersAllowed: (url: string) => boolean;
  /** The address the page loads a local file from, or none when there is no such file. */
  readonly fileAddress: (path: string) => string | undefined;
  /** Each event sent, for the host's log. */
  readonly onSent: (textureId: number, event: Record<string, unknown>) => void;
}

export interface SourceRequest {
  readonly key: string;
  readonly uri: string;
  readonly headers: Record<string, string>;
  /** Milliseconds. */
  readonly startPosition: number | undefined;
}

type PendingChoice =
  | { kind: "quality"; width: number; height: number; bitrate: number }
  | { kind: "audio"; name: string; index: number };

let mediaSessionOwner: VideoInstance | undefined;

function setSessionHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // An action this browser does not know.
  }
}

export function isStreamAddress(uri: string): boolean {
  return uri.includes("m3u8") || uri.includes("mpd");
}

export class VideoInstance {
  readonly element: HTMLVideoElement;
  readonly #settings: InstanceSettings;
  #engine: StreamEngine | undefined;
  #key = "";
  #ready = false;
  #wantPlaying = false;
  #pending: PendingChoice[] = [];
  #timeout: TimerHandle | null = null;
  #generation = 0;
  #disposed = false;
  /** The current data source's headers, given to the engine's requests where they may go. */
  #headers: Record<string, string> = {};
  readonly #cleanups: (() => void)[] = [];

  constructor(settings: InstanceSettings) {
    this.#settings = settings;
    const element = document.createElement("video");
    element.playsInline = true;
    element.setAttribute("playsinline", "");
    element.preload = "auto";
    element.controls = false;
    element.style.width = "100%";
    element.style.height = "100%";
    element.style.display = "block";
    element.dataset.textureId = String(settings.textureId);
    this.element = element;
    this.#listen("ended", () => this.#send({ event: "completed" }));
    this.#listen("waiting", () => {
      if (!this.#engine) this.#send({ event: "bufferingStart" });
    });
    this.#listen("playing", () => {
      if (!this.#engine) this.#send({ event: "bufferingEnd" });
    });
    this.#listen("progress", () => this.#sendBuffered());
    this.#listen("enterpictureinpicture", () => this.#send({ event: "pipStart" }));
    this.#listen("leavepictureinpicture", () => this.#send({ event: "pipStop" }));
    this.#listen("play", () => {
      // A start the app did not ask for: the picture-in-picture window or the system's controls.
      if (!this.#wantPlaying && this.#ready) {
        this.#wantPlaying = true;
        this.#send({ event: "zizu" });
      }
    });
    this.#listen("pause", () => {
      if (!this.#wantPlaying || !this.#ready || this.element.ended) return;
      this.#wantPlaying = false;
      this.#send({ event: "pause" });
    });
    this.#listen("error", () => {
      if (!this.#engine && this.element.error)
        this.#fail("VideoError", `Video player had error ${this.element.error.code}`);
    });
  }

  #listen(type: string, listener: () => void): void {
    this.element.addEventListener(type, listener);
    this.#cleanups.push(() => this.element.removeEventListener(type, listener));
  }

  #send(event: Record<string, unknown>): void {
    if (this.#disposed) return;
    const sent = { ...event, key: this.#key };
    this.#settings.onSent(this.#settings.textureId, sent);
    this.#settings.events.success(sent);
  }

  #fail(code: string, message: string): void {
    if (this.#disposed) return;
    appClock.clearTimeout(this.#timeout);
    this.#timeout = null;
    this.#settings.onSent(this.#settings.textureId, { error: code, message });
    this.#settings.events.error(code, message);
  }

  /** A media key or the system's media session asked for this. */
  externalCommand(command: "zizu" | "pause" | "seek", positionMs?: number): void {
    if (!this.#ready) return;
    if (command === "seek") this.#send({ event: "seek", position: Math.round(positionMs ?? 0) });
    else this.#send({ event: command });
  }

  async setDataSource(source: SourceRequest): Promise<void> {
    const generation = ++this.#generation;
    this.#key = source.key;
    this.#ready = false;
    this.#wantPlaying = false;
    appClock.clearTimeout(this.#timeout);
    this.#timeout = appClock.setTimeout(() => {
      if (generation === this.#generation && !this.#ready)
        this.#fail("VideoError", "Video player timed out while initializing");
    }, this.#settings.initialiseTimeoutMs);
    const current = () => generation === this.#generation && !this.#disposed;
    try {
      if (isStreamAddress(source.uri)) await this.#loadStream(source, current);
      else await this.#loadFile(source, current);
    } catch (error) {
      if (!current()) return;
      const code = typeof error === "object" && error !== null && "code" in error ? String(error.code) : "";
      this.#fail("VideoError", `Video player had error ${code || "while loading"}`);
      return;
    }
    if (!current()) return;
    this.#ready = true;
    appClock.clearTimeout(this.#timeout);
    this.#timeout = null;
    for (const choice of this.#pending.splice(0)) this.#apply(choice);
    this.#send({ event: "initialized", duration: this.#durationMs(), ...this.#quality() });
  }

  async #loadStream(source: SourceRequest, current: () => boolean): Promise<void> {
    if (!this.#engine) {
      this.#engine = await Engine.attach(
        this.element,
        {
          bufferingGoal: this.#settings.bufferingGoalSeconds,
          rebufferingGoal: this.#settings.rebufferingGoalSeconds,
          headersFor: (url) =>
            Object.keys(this.#headers).length > 0 && this.#settings.headersAllowed(url)
              ? this.#headers
              : undefined,
        },
        {
          onBuffering: (buffering) => this.#send({ event: buffering ? "bufferingStart" : "bufferingEnd" }),
          onQualityChanged: () => {
            if (this.#ready) this.#send({ event: "qualityChanged", ...this.#quality() });
          },
          onError: (code) => {
            if (this.#ready) this.#fail("VideoError", `Video player had error ${code}`);
          },
        },
      );
    }
    this.#headers = { ...source.headers };
    if (!current()) return;
    const start = source.startPosition === undefined ? undefined : source.startPosition / 1000;
    await this.#engine.load(source.uri, start);
  }

  async #loadFile(source: SourceRequest, current: () => boolean): Promise<void> {
    const address = source.uri.startsWith("file://")
      ? this.#settings.fileAddress(source.uri.slice("file://".length))
      : source.uri;
    if (address === undefined) throw new Error("missing file");
    if (this.#engine) {
      await this.#engine.destroy();
      this.#engine = undefined;
    }
    const element = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener("loadedmetadata", onLoaded);
        element.removeEventListener("error", onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject({ code: element.error?.code ?? 0 });
      };
      element.addEventListener("loadedmetadata", onLoaded);
      element.addEventListener("error", onError);
      element.src = address;
      element.load();
    });
    if (current() && source.startPosition !== undefined) element.currentTime = source.startPosition / 1000;
  }

  #durationMs(): number {
    if (this.#engine?.isLive) {
      // A live window has no end: its current end is its length, so positions stay within it.
      return Math.round(this.#engine.seekRange().end * 1000);
    }
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  #quality(): { width: number; height: number; bitrate: number } {
    const variant = this.#engine?.activeVariant();
    return {
      width: this.element.videoWidth || variant?.width || 0,
      height: this.element.videoHeight || variant?.height || 0,
      bitrate: variant?.bandwidth ?? 0,
    };
  }

  #sendBuffered(): void {
    const ranges = this.element.buffered;
    const values: [number, number][] = [];
    for (let i = 0; i < ranges.length; i += 1) {
      values.push([Math.round(ranges.start(i) * 1000), Math.round(ranges.end(i) * 1000)]);
    }
    this.#send({ event: "bufferingUpdate", values });
  }

  async zizu(): Promise<void> {
    this.#wantPlaying = true;
    this.#claimMediaSession();
    try {
      await this.element.play();
    } catch {
      // The browser refused to start (no user gesture yet): the app hears it as a pause.
      if (this.#wantPlaying && !this.#disposed) {
        this.#wantPlaying = false;
        this.#send({ event: "pause" });
      }
    }
  }

  pause(): void {
    this.#wantPlaying = false;
    this.element.pause();
  }

  seekTo(locationMs: number): void {
    this.element.currentTime = locationMs / 1000;
  }

  positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  absolutePositionMs(): number {
    return this.#engine?.playheadDate() ?? 0;
  }

  /** Volume 0 is also muted, which is what lets a browser start a clip without a user gesture. */
  setVolume(volume: number): void {
    const clamped = Math.min(1, Math.max(0, volume));
    this.element.volume = clamped;
    this.#setMuted(clamped === 0);
  }

  #setMuted(muted: boolean): void {
    this.element.muted = muted;
    this.element.defaultMuted = muted;
    if (muted) this.element.setAttribute("muted", "");
    else this.element.removeAttribute("muted");
  }

  setSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** Before the stream is known the choice waits and is applied once it is. */
  setTrackParameters(width: number, height: number, bitrate: number): void {
    this.#choose({ kind: "quality", width, height, bitrate });
  }

  setAudioTrack(name: string, index: number): void {
    this.#choose({ kind: "audio", name, index });
  }

  #choose(choice: PendingChoice): void {
    if (!this.#ready) {
      this.#pending = this.#pending.filter((queued) => queued.kind !== choice.kind);
      this.#pending.push(choice);
      return;
    }
    this.#apply(choice);
  }

  #apply(choice: PendingChoice): void {
    if (!this.#engine) return;
    if (choice.kind === "quality") this.#engine.chooseQuality(choice.width, choice.height, choice.bitrate);
    else this.#engine.chooseAudio(choice.name, choice.index);
  }

  /** The language of the audio being played (streams), for the host's description. */
  activeAudioLanguage(): string | undefined {
    return this.#engine?.audioTracks().find((track) => track.active)?.language;
  }

  isPictureInPictureSupported(): boolean {
    return (
      typeof document !== "undefined" &&
      document.pictureInPictureEnabled === true &&
      !this.element.disablePictureInPicture
    );
  }

  async enablePictureInPicture(): Promise<void> {
    try {
      await this.element.requestPictureInPicture();
    } catch {
      // Refused without a user gesture or unsupported: picture-in-picture is a wish.
    }
  }

  /**
   * The system's media controls (media keys, the lock screen, the picture-in-picture window) act on the
   * instance that played last: their commands go to the app, which answers with its own calls.
   */
  #claimMediaSession(): void {
    const session = typeof navigator === "undefined" ? undefined : navigator.mediaSession;
    if (!session) return;
    mediaSessionOwner = this;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ["play", () => this.externalCommand("zizu")],
      ["pause", () => this.externalCommand("pause")],
      ["seekto", (details) => this.externalCommand("seek", (details.seekTime ?? 0) * 1000)],
      [
        "seekbackward",
        (details) => this.externalCommand("seek", this.positionMs() - (details.seekOffset ?? 10) * 1000),
      ],
      [
        "seekforward",
        (details) => this.externalCommand("seek", this.positionMs() + (details.seekOffset ?? 10) * 1000),
      ],
    ];
    for (const [action, handler] of handlers) setSessionHandler(session, action, handler);
  }

  #releaseMediaSession(): void {
    const session = typeof navigator === "undefined" ? undefined : navigator.mediaSession;
    if (!session || mediaSessionOwner !== this) return;
    mediaSessionOwner = undefined;
    for (const action of ["play", "pause", "seekto", "seekbackward", "seekforward"] as const) {
      setSessionHandler(session, action, null);
    }
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#releaseMediaSession();
    this.#generation += 1;
    appClock.clearTimeout(this.#timeout);
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    this.element.pause();
    const engine = this.#engine;
    this.#engine = undefined;
    if (engine) await engine.destroy().catch(() => {});
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
    this.#settings.events.unregister();
  }
}
