// Owns one native player instance (named by its texture id): sends it calls over the player channel,
// keeps its state and turns its events into state changes.

import { type EventSubscription, PlatformError } from "../../platform/channels";
import { appClock, type TimerHandle } from "../../platform/device";
import { StateObject } from "../../platform/state";
import { Broadcast, type Subscription } from "./broadcast";
import { type NativePlayerChannel, nativePlayerChannel } from "./native-player-channel";
import {
  copyNativeVideoState,
  type DataSource,
  defaultBufferingConfiguration,
  initialNativeVideoState,
  type NativeVideoState,
  type PlayerBufferingConfiguration,
  type VideoEvent,
} from "./native-video-types";
import { readVideoEvent } from "./video-event-reader";

/** The position poll runs every millisecond while playing. */
export const positionPollMs = 1;

/**
 * A promise that can be settled from outside, with a flag that tells synchronously whether it has
 * been; done becomes true on failure as well as on success.
 */
interface Completer {
  promise: Promise<void>;
  done: boolean;
  resolve(): void;
  reject(error: unknown): void;
}

function completer(): Completer {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the object below is
  // built.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A failure nobody waits for is not an unhandled rejection.
  promise.catch(() => {});
  const made: Completer = {
    promise,
    done: false,
    resolve: () => {
      // The first outcome wins. A stream error after a finished set-up, for instance, leaves the
      // completer as it is.
      if (made.done) return;
      made.done = true;
      resolve();
    },
    reject: (error) => {
      if (made.done) return;
      made.done = true;
      reject(error);
    },
  };
  return made;
}

/**
 * Two completers order the work: one settles when the native instance exists, the other when the
 * current source is initialised. Methods change the state first and then send the matching call;
 * native events come back through the same methods or set the state directly. After disposal no
 * event is handled and no poll starts.
 */
export class NativeVideoController extends StateObject {
  readonly buffering: PlayerBufferingConfiguration = defaultBufferingConfiguration;
  readonly #channel: NativePlayerChannel;
  readonly #events = new Broadcast<VideoEvent>();
  readonly #created = completer();
  /**
   * Replaced for each new source, so it stands for the latest one only.
   */
  #initialised = completer();
  #state: NativeVideoState = initialNativeVideoState;
  #textureId: number | undefined;
  #timer: TimerHandle | null = null;
  #subscription: EventSubscription | undefined;
  /**
   * The target of the last seek, in milliseconds. It hides polled positions until one passes it,
   * and is dropped when a new source is set.
   */
  #pendingSeek: number | undefined;
  #isDisposed = false;
  /** The whole creation sequence: the instance, looping off, the volume, the event subscription. */
  readonly #setUp: Promise<void>;

  constructor(channel: NativePlayerChannel = nativePlayerChannel()) {
    super();
    this.#channel = channel;
    // Failures end here so that they do not surface as unhandled rejections. A failed creation
    // still reaches callers through the created promise.
    this.#setUp = this.#create().catch(() => {});
  }

  get state(): NativeVideoState {
    return this.#state;
  }

  get textureId(): number | undefined {
    return this.#textureId;
  }

  get isDisposed(): boolean {
    return this.#isDisposed;
  }

  /** Resolves once the native instance exists. */
  get created(): Promise<void> {
    return this.#created.promise;
  }

  /** Every native event, re-published. */
  listenToVideoEvents(listener: (event: VideoEvent) => void): Subscription {
    return this.#events.listen(listener);
  }

  /** Notifies the listeners again with the current state (views redraw). */
  renotify(): void {
    this.notifyListeners();
  }

  async #create(): Promise<void> {
    try {
      this.#textureId = await this.#channel.create(this.buffering);
    } catch (error) {
      this.#created.reject(error);
      return;
    }
    this.#created.resolve();
    // Disposal waits only for creation, so it can happen during any of the steps that follow.
    // Checking after each await keeps the sequence from calling or subscribing to a released
    // instance.
    if (this.#isDisposed) return;
    await this.#channel.setLooping(this.#textureId, false);
    if (this.#isDisposed) return;
    await this.#channel.setVolume(this.#textureId, this.#state.volume);
    if (this.#isDisposed) return;
    this.#subscription = this.#channel
      .eventStreamFor(this.#textureId)
      .listen(this.#onEvent, (error) => this.#onStreamError(error));
  }

  /**
   * The type leaves out isLooping, so no change made through here can switch looping on.
   */
  #setState(changes: Partial<Omit<NativeVideoState, "isLooping">>): void {
    this.#state = copyNativeVideoState(this.#state, changes);
    this.notifyListeners();
  }

  /**
   * An arrow field, because it is handed to the stream as a bare function and still needs this
   * controller as its "this".
   */
  readonly #onEvent = (raw: unknown): void => {
    if (this.#isDisposed) return;
    let event: VideoEvent;
    try {
      event = readVideoEvent(raw);
    } catch (error) {
      // An event that cannot be read is treated like an error from the stream itself: polling
      // stops, the description is stored and a pending set-up fails.
      this.#onStreamError(error);
      return;
    }
    // Passed on before the state is updated, and for unknown events too.
    this.#events.add(event);
    switch (event.eventType) {
      case "initialized":
        // The state is stored before the completer resolves, so code waiting on setDataSource
        // finds the duration and size in place. The sync afterwards sends the play or pause that
        // matches isPlaying, which covers a start requested during loading.
        this.#setState({ duration: event.duration, size: event.size, bitrate: event.bitrate });
        this.#initialised.resolve();
        void this.#syncPlayback();
        break;
      case "completed":
        this.#cancelTimer();
        this.#setState({ position: this.#state.duration ?? this.#state.position, isPlaying: false });
        break;
      case "bufferingUpdate":
        this.#setState({ buffered: event.buffered ?? [] });
        break;
      case "bufferingStart":
        this.#setState({ isBuffering: true });
        break;
      case "bufferingEnd":
        if (this.#state.isBuffering) this.#setState({ isBuffering: false });
        break;
      case "zizu":
        void this.zizu();
        break;
      case "pause":
        void this.pause();
        break;
      case "seek":
        // A seek event without a position goes to the start.
        void this.seekTo(event.position ?? 0);
        break;
      case "pipStart":
        this.#setState({ pictureInPicture: true });
        break;
      case "pipStop":
        this.#setState({ pictureInPicture: false });
        break;
      case "qualityChanged":
        this.#setState({ size: event.size, bitrate: event.bitrate });
        break;
      case "unknown":
        break;
    }
  };

  #onStreamError(error: unknown): void {
    if (this.#isDisposed) return;
    const description = error instanceof PlatformError ? error.message : String(error);
    this.#cancelTimer();
    this.#setState({ errorDescription: description });
    this.#initialised.reject(error);
  }

  /** Completes when the media is initialised; fails when the native side reports an error first. */
  async setDataSource(source: DataSource): Promise<void> {
    if (this.#isDisposed) return;
    this.#pendingSeek = undefined;
    // Done before the first await, so old positions and errors disappear at once; the volume is
    // the only value carried over.
    this.#setState({ ...initialNativeVideoState, volume: this.#state.volume });
    await this.#created.promise;
    // Waits for the event subscription as well as the instance; otherwise the "initialized" event
    // could come before anyone listens.
    await this.#setUp;
    const initialised = completer();
    // Installed before the source is sent, so an early event settles this completer and not the
    // one of the previous source.
    this.#initialised = initialised;
    await this.#channel.setDataSource(this.#textureId, source);
    await initialised.promise;
  }

  async zizu(): Promise<void> {
    this.#setState({ isPlaying: true });
    await this.#syncPlayback();
  }

  async pause(): Promise<void> {
    this.#setState({ isPlaying: false });
    await this.#syncPlayback();
  }

  async #syncPlayback(): Promise<void> {
    // Before creation only the state changes and nothing is sent.
    if (!this.#created.done || this.#isDisposed) return;
    // Clearing first means repeated play calls do not leave two timers running.
    this.#cancelTimer();
    if (this.#state.isPlaying) {
      this.#timer = appClock.setInterval(() => void this.#pollPosition(), positionPollMs);
      await this.#channel.zizu(this.#textureId);
    } else {
      await this.#channel.pause(this.#textureId);
    }
  }

  async #pollPosition(): Promise<void> {
    if (this.#isDisposed) return;
    const position = await this.#channel.position(this.#textureId);
    const absolute = await this.#channel.absolutePosition(this.#textureId);
    // The two replies take time, and the controller may have been disposed meanwhile.
    if (this.#isDisposed) return;
    // Read after the replies, so a seek made while they were on their way already masks this poll.
    const target = this.#pendingSeek;
    this.#setState(
      target === undefined
        ? { position, absolutePosition: absolute >= 1 ? absolute : undefined }
        : { position: target },
    );
    // Strictly past the target: with 100000 pending, a polled 100000 keeps the mask and 100050
    // lifts it for the next poll.
    if (target !== undefined && Math.trunc(target) < position) this.#pendingSeek = undefined;
  }

  async seekTo(target: number): Promise<void> {
    this.#cancelTimer();
    // Read before the seek overwrites the position, since whether playback had reached the end
    // depends on the old one.
    const { duration, position, isPlaying } = this.#state;
    const atEnd = duration !== undefined && Math.trunc(position) >= Math.trunc(duration);
    const keepPlaying = isPlaying || (atEnd && target === 0);
    if (this.#isDisposed) return;
    // Without a known duration only the lower bound applies.
    const clamped = Math.min(Math.max(target, 0), duration ?? Math.max(target, 0));
    this.#pendingSeek = clamped;
    await this.#channel.seekTo(this.#textureId, clamped);
    this.#setState({ position: clamped });
    // Either branch sends a call after the seek, and playing also restarts the poll that was
    // stopped above.
    if (keepPlaying) await this.zizu();
    else await this.pause();
  }

  async setVolume(volume: number): Promise<void> {
    const clamped = Math.min(Math.max(volume, 0.0), 1.0);
    this.#setState({ volume: clamped });
    // A volume set before creation is only stored; the creation sequence then sends whatever the
    // state holds.
    if (this.#created.done && !this.#isDisposed) await this.#channel.setVolume(this.#textureId, clamped);
  }

  async setSpeed(speed: number): Promise<void> {
    const previous = this.#state.speed;
    this.#setState({ speed });
    if (!this.#created.done || this.#isDisposed) return;
    try {
      await this.#channel.setSpeed(this.#textureId, speed);
    } catch (error) {
      this.#setState({ speed: previous });
      throw error;
    }
  }

  async setLoopingOff(): Promise<void> {
    if (this.#created.done && !this.#isDisposed) await this.#channel.setLooping(this.#textureId, false);
  }

  async setTrackParameters(width: number, height: number, bitrate: number): Promise<void> {
    // Waits for the instance instead of skipping the call, and rejects if creation failed.
    await this.#created.promise;
    await this.#channel.setTrackParameters(this.#textureId, width, height, bitrate);
  }

  /** Not awaited; sent once the instance exists. */
  setAudioTrack(name: string, index: number): void {
    void this.#created.promise
      .then(() => this.#channel.setAudioTrack(this.#textureId, name, index))
      .catch(() => {});
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    if (this.#textureId === undefined) return false;
    return this.#channel.isPictureInPictureSupported(this.#textureId);
  }

  async enablePictureInPicture(): Promise<void> {
    await this.#channel.enablePictureInPicture(this.#textureId);
  }

  override dispose(): void {
    void this.disposeInstance();
  }

  /** Waits for creation; only the first call releases the instance. */
  async disposeInstance(): Promise<void> {
    // An instance still being created has to exist before it can be released. A failed creation
    // does not stop the clean-up.
    await this.#created.promise.catch(() => {});
    if (!this.#isDisposed) {
      // Set before the next await, so an overlapping second call skips the release. The state
      // returns to its initial value without a notification.
      this.#isDisposed = true;
      this.#state = initialNativeVideoState;
      this.#cancelTimer();
      this.#subscription?.cancel();
      this.#subscription = undefined;
      // A refused release is swallowed, so the event broadcast is still closed and the base class
      // disposed.
      await this.#channel.dispose(this.#textureId).catch(() => {});
      this.#events.close();
    }
    super.dispose();
  }

  #cancelTimer(): void {
    appClock.clearInterval(this.#timer);
    this.#timer = null;
  }
}
