// The centre of the player library: it owns one native player instance, sets media up on it, follows
// its state and reports everything as events to its listeners and view events to the views.

import type { LifecycleState } from "../../platform/device";
import { appClock } from "../../platform/device";
import { Broadcast, type Subscription } from "./broadcast";
import type { NativePlayerChannel } from "./native-player-channel";
import { NativeVideoController } from "./native-video-controller";
import {
  type DataSource,
  fileDataSource,
  initialNativeVideoState,
  type NativeVideoState,
  networkDataSource,
  type VideoEvent,
} from "./native-video-types";
import type { PlayerConfiguration, PlayerDataSource } from "./player-configuration";
import type {
  OndrelControllerEvent,
  OndrelEvent,
  OndrelEventListener,
  OndrelEventType,
} from "./player-events";
import { playerLog } from "./player-log";
import {
  automaticTrack,
  type OndrelAsmsAudioTrack,
  type OndrelAsmsTrack,
  type PlaylistReader,
  type PlaylistTracks,
  type SubtitleCue,
  type SubtitlesSource,
} from "./player-tracks";
import {
  chooseTranslations,
  englishTranslations,
  type PlayerLocale,
  type PlayerTranslations,
} from "./player-translations";

export const noDataSourceMessage = "The data source has not been initialized";
export const notInitialisedMessage = "The video has not been initialized yet.";

export class PlayerStateError extends Error {
  override readonly name = "PlayerStateError";
}

export class PlayerArgumentError extends Error {
  override readonly name = "PlayerArgumentError";
}

export interface PlayerControllerOptions {
  /** The native player channel; the app's own by default. */
  channel?: NativePlayerChannel;
  /** Reads a downloaded playlist; without one the playlist is not downloaded and no lists are offered. */
  readPlaylist?: PlaylistReader;
  /** Downloads a playlist's text (strict UTF-8). */
  fetchText?: (address: string, headers: Record<string, string>) => Promise<string>;
  /** Whether a local file exists; a missing one is only logged. */
  fileExists?: (path: string) => boolean;
  /** Deletes a temporary file the controller made. */
  deleteFile?: (path: string) => void;
}

/** "m3u8" anywhere, or "mpd" anywhere, in the address. */
export function isPlaylistAddress(address: string): boolean {
  return address.includes("m3u8") || address.includes("mpd");
}

/** The first audio track in Portuguese; without one, the first of the list. */
export function preferredAudioTrack(
  tracks: readonly OndrelAsmsAudioTrack[],
): OndrelAsmsAudioTrack | undefined {
  return (
    tracks.find((track) => {
      const language = track.language?.toLowerCase();
      return language === "pt" || language === "por";
    }) ?? tracks[0]
  );
}

async function fetchPlaylistText(address: string, headers: Record<string, string>): Promise<string> {
  const response = await fetch(address, { headers });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new TextDecoder("utf-8", { fatal: true }).decode(await response.arrayBuffer());
}

export class PlayerController {
  readonly configuration: PlayerConfiguration;
  readonly #options: PlayerControllerOptions;
  #nativeController: NativeVideoController | undefined;
  #dataSource: PlayerDataSource | undefined;
  #eventListeners: OndrelEventListener[] = [];
  readonly #controllerEvents = new Broadcast<OndrelControllerEvent>();
  readonly #controlsShown = new Broadcast<boolean>();
  readonly #nextVideoCountdown = new Broadcast<number | undefined>();
  #translations: PlayerTranslations = englishTranslations;
  #fullScreenActive = false;
  #controlsAllowed = true;
  #isPlayerVisible = true;
  #appLifecycleState: LifecycleState = "resumed";
  #resumeWanted: boolean | undefined;
  #sourceStarted = false;
  #initializedRaised = false;
  #pipActive = false;
  #wasFullScreenBeforePip = false;
  #controlsAllowedBeforePip = false;
  #stateAtError: NativeVideoState | undefined;
  #lastProgressTime = 0;
  #tracks: readonly OndrelAsmsTrack[] = [];
  #currentTrack: OndrelAsmsTrack | undefined;
  #audioTracks: readonly OndrelAsmsAudioTrack[] | undefined;
  #currentAudioTrack: OndrelAsmsAudioTrack | undefined;
  #subtitleSources: SubtitlesSource[] = [];
  #currentSubtitles: SubtitlesSource | undefined;
  #subtitleLines: readonly SubtitleCue[] = [];
  readonly #temporaryFiles: string[] = [];
  #nativeEvents: Subscription | undefined;
  #disposed = false;

  constructor(
    configuration: PlayerConfiguration,
    dataSource?: PlayerDataSource,
    options: PlayerControllerOptions = {},
  ) {
    this.configuration = configuration;
    this.#options = options;
    if (configuration.eventHandler) this.#eventListeners.push(configuration.eventHandler);
    if (dataSource)
      void this.prepareSource(dataSource).catch((error) => playerLog(`Set-up failed: ${errorText(error)}`));
  }

  // Readable state.
  get nativeController(): NativeVideoController | undefined {
    return this.#nativeController;
  }
  get dataSource(): PlayerDataSource | undefined {
    return this.#dataSource;
  }
  get translations(): PlayerTranslations {
    return this.#translations;
  }
  get fullScreenActive(): boolean {
    return this.#fullScreenActive;
  }
  get controlsAllowed(): boolean {
    return this.#controlsAllowed;
  }
  get isPlayerVisible(): boolean {
    return this.#isPlayerVisible;
  }
  get sourceStarted(): boolean {
    return this.#sourceStarted;
  }
  get isDisposed(): boolean {
    return this.#disposed;
  }
  get tracks(): readonly OndrelAsmsTrack[] {
    return this.#tracks;
  }
  get currentTrack(): OndrelAsmsTrack | undefined {
    return this.#currentTrack;
  }
  get audioTracks(): readonly OndrelAsmsAudioTrack[] | undefined {
    return this.#audioTracks;
  }
  get currentAudioTrack(): OndrelAsmsAudioTrack | undefined {
    return this.#currentAudioTrack;
  }
  get subtitleSources(): readonly SubtitlesSource[] {
    return this.#subtitleSources;
  }
  get currentSubtitles(): SubtitlesSource | undefined {
    return this.#currentSubtitles;
  }
  get subtitleLines(): readonly SubtitleCue[] {
    return this.#subtitleLines;
  }
  get temporaryFiles(): readonly string[] {
    return this.#temporaryFiles;
  }
  /** The native state; the initial state while there is no native controller. */
  get videoState(): NativeVideoState {
    return this.#nativeController?.state ?? initialNativeVideoState;
  }
  get isPlaying(): boolean {
    this.#requireDataSource();
    return this.videoState.isPlaying;
  }
  get liveSource(): boolean {
    return this.#requireDataSource().liveStream;
  }

  #requireDataSource(): PlayerDataSource {
    if (!this.#dataSource) throw new PlayerStateError(noDataSourceMessage);
    return this.#dataSource;
  }

  #requireNative(): NativeVideoController {
    if (!this.#nativeController) throw new PlayerStateError(noDataSourceMessage);
    return this.#nativeController;
  }

  // Events.
  listenToEvents(listener: OndrelEventListener): void {
    if (!this.#eventListeners.includes(listener)) this.#eventListeners.push(listener);
  }

  removeEventsListener(listener: OndrelEventListener): void {
    this.#eventListeners = this.#eventListeners.filter((entry) => entry !== listener);
  }

  /** Delivered over a copy of the list, so a listener may remove itself and the later ones still hear it. */
  raiseEvent(event: OndrelEvent): void {
    for (const listener of [...this.#eventListeners]) listener(event);
  }

  #raise(type: OndrelEventType, parameters?: Record<string, unknown>): void {
    this.raiseEvent(parameters === undefined ? { type } : { type, parameters });
  }

  raiseViewEvent(event: OndrelControllerEvent): void {
    this.#controllerEvents.add(event);
  }

  listenToViewEvents(listener: (event: OndrelControllerEvent) => void): Subscription {
    return this.#controllerEvents.listen(listener);
  }

  listenToControlsShown(listener: (shown: boolean) => void): Subscription {
    return this.#controlsShown.listen(listener);
  }

  listenToNextVideoCountdown(listener: (seconds: number | undefined) => void): Subscription {
    return this.#nextVideoCountdown.listen(listener);
  }

  /** The next-episode countdown (seconds), or none to clear it. */
  setNextVideoCountdown(seconds: number | undefined): void {
    this.#nextVideoCountdown.add(seconds);
  }

  // Set-up.
  async prepareSource(source: PlayerDataSource): Promise<void> {
    this.#raise("setupDataSource", { dataSource: source });
    this.raiseViewEvent("setupDataSource");
    this.#sourceStarted = false;
    this.#initializedRaised = false;
    this.#dataSource = source;
    this.#subtitleSources = [];
    if (!this.#nativeController) {
      this.#nativeController = new NativeVideoController(this.#options.channel);
      this.#nativeController.addListener(this.#onStateChanged);
      this.#nativeController.addListener(this.#fullScreenOnFirstPlay);
      if (this.configuration.muted) void this.#nativeController.setVolume(0);
    }
    this.#tracks = [];
    this.#subtitleSources.push(...(source.subtitles ?? []));
    if (isPlaylistAddress(source.url)) {
      void this.#readPlaylistTracks(source).then(() => this.selectDefaultSubtitles());
    } else {
      this.selectDefaultSubtitles();
    }
    await this.#setSourceByKind(source);
    await this.#afterSetUp();
    await this.chooseRendition(automaticTrack);
  }

  async #setSourceByKind(source: PlayerDataSource): Promise<void> {
    const native = this.#requireNative();
    let wire: DataSource;
    switch (source.type) {
      case "network":
        wire = networkDataSource(source.url, {}, source.startPosition);
        break;
      case "file":
        if (this.#options.fileExists && !this.#options.fileExists(source.url)) {
          playerLog(`The file ${source.url} does not exist`);
        }
        wire = fileDataSource(source.url, source.startPosition);
        break;
      default:
        throw new PlayerStateError(`${String(source.type)} is not implemented`);
    }
    await native.setDataSource(wire);
  }

  async #afterSetUp(): Promise<void> {
    const native = this.#requireNative();
    await native.setLoopingOff();
    this.#nativeEvents?.cancel();
    this.#nativeEvents = native.listenToVideoEvents(this.#onNativeEvent);
    if (this.configuration.zizuOnReady) {
      if (this.configuration.startInFullScreen && !this.#fullScreenActive) this.requestFullScreen();
      if (this.#appLifecycleState === "resumed" && this.#isPlayerVisible) await this.zizu();
      else this.#resumeWanted = true;
    } else if (this.configuration.startInFullScreen) {
      this.requestFullScreen();
    }
  }

  async #readPlaylistTracks(source: PlayerDataSource): Promise<void> {
    const reader = this.#options.readPlaylist;
    if (!reader) return;
    let tracks: PlaylistTracks;
    try {
      const text = await (this.#options.fetchText ?? fetchPlaylistText)(source.url, {});
      tracks = reader(
        text,
        source.url.includes("mpd") ? "dash" : "hls",
        source.url,
        this.configuration.subtitleLanguageNames,
      );
    } catch (error) {
      playerLog(`GetDataFromUrl failed: ${errorText(error)}`);
      return;
    }
    this.takePlaylistTracks(tracks);
  }

  /**
   * Takes over the lists a playlist offers: video renditions, subtitle renditions (as network sources
   * named through the configuration's language names) and audio tracks (Portuguese chosen first).
   */
  takePlaylistTracks(playlist: PlaylistTracks): void {
    if (!this.#dataSource || this.#disposed) return;
    this.#tracks = playlist.tracks;
    const names = this.configuration.subtitleLanguageNames;
    for (const rendition of playlist.subtitles) {
      this.#subtitleSources.push({
        type: "network",
        name: names[rendition.name] ?? rendition.name,
        urls: rendition.urls,
        ...(rendition.segmented ? { segmented: true } : {}),
      });
    }
    if (!isPlaylistAddress(this.#dataSource.url)) return;
    this.#audioTracks = playlist.audioTracks;
    const preferred = preferredAudioTrack(playlist.audioTracks);
    if (preferred) this.chooseAudioTrack(preferred);
  }

  // Native events and state.
  readonly #onNativeEvent = (event: VideoEvent): void => {
    const state = this.videoState;
    switch (event.eventType) {
      case "completed":
        this.#raise("finished", { progress: state.position, duration: state.duration });
        break;
      case "bufferingUpdate":
        this.#raise("bufferingUpdate", { buffered: event.buffered ?? [] });
        break;
      case "bufferingStart":
      case "bufferingEnd":
      case "zizu":
      case "pause":
        this.#raise(event.eventType);
        break;
      case "seek":
        this.#raise("seekTo");
        break;
      case "qualityChanged":
        this.#raise("qualityChanged", {
          width: event.size ? Math.trunc(event.size.width) : undefined,
          height: event.size ? Math.trunc(event.size.height) : undefined,
          bitrate: event.bitrate,
        });
        break;
      default:
        break;
    }
  };

  readonly #onStateChanged = (): void => {
    const state = this.videoState;
    if (state.errorDescription !== undefined) {
      this.#stateAtError ??= state;
      this.#raise("exception", { exception: state.errorDescription });
    }
    if (state.duration !== undefined && !this.#initializedRaised) {
      this.#initializedRaised = true;
      this.#raise("initialized");
    }
    if (state.pictureInPicture) {
      this.#pipActive = true;
    } else if (this.#pipActive) {
      this.#raise("pipStop");
      this.#pipActive = false;
      if (!this.#wasFullScreenBeforePip) this.leaveFullScreen();
      if (this.#controlsAllowedBeforePip) this.#controlsAllowed = true;
      this.#nativeController?.renotify();
    }
    const now = appClock.now();
    if (now - this.#lastProgressTime > 1000) {
      this.#lastProgressTime = now;
      if (state.isPlaying) this.#raise("progress", { progress: state.position, duration: state.duration });
    }
  };

  /** At the first change while playing and not in full screen, full screen is asked for once. */
  readonly #fullScreenOnFirstPlay = (): void => {
    if (!this.videoState.isPlaying || this.#fullScreenActive) return;
    this.#nativeController?.removeListener(this.#fullScreenOnFirstPlay);
    if (this.configuration.startInFullScreen) this.requestFullScreen();
  };

  // Playback.
  async zizu(): Promise<void> {
    const native = this.#requireNative();
    if (this.#appLifecycleState !== "resumed") return;
    this.#sourceStarted = true;
    this.#resumeWanted = undefined;
    const playing = native.zizu();
    this.#raise("zizu");
    this.raiseViewEvent("zizu");
    await playing;
  }

  async pause(): Promise<void> {
    const native = this.#requireNative();
    const pausing = native.pause();
    this.#raise("pause");
    await pausing;
  }

  async seekTo(moment: number): Promise<void> {
    const native = this.#requireNative();
    const duration = native.state.duration;
    if (duration === undefined) throw new PlayerStateError(notInitialisedMessage);
    await native.seekTo(moment);
    this.#raise("seekTo", { duration: moment });
    if (moment > duration) this.#raise("finished");
    else this.#nextVideoCountdown.add(undefined);
  }

  async setVolume(volume: number): Promise<void> {
    if (volume < 0.0 || volume > 1.0) throw new PlayerArgumentError("Volume must be between 0.0 and 1.0");
    const native = this.#requireNative();
    await native.setVolume(volume);
    this.#raise("setVolume", { volume });
  }

  async setSpeed(speed: number): Promise<void> {
    if (speed <= 0 || speed > 2) throw new PlayerArgumentError("Speed must be between 0 and 2");
    const native = this.#requireNative();
    await native.setSpeed(speed);
    this.#raise("setSpeed", { speed });
  }

  // Tracks.
  async chooseRendition(track: OndrelAsmsTrack): Promise<void> {
    const native = this.#requireNative();
    this.#raise("changedTrack", {
      id: track.id,
      width: track.width,
      height: track.height,
      bitrate: track.bitrate,
      frameRate: track.frameRate,
      codecs: track.codecs,
      mimeType: track.mimeType,
    });
    this.#currentTrack = track;
    await native.setTrackParameters(track.width, track.height, track.bitrate);
  }

  chooseAudioTrack(track: OndrelAsmsAudioTrack): void {
    const native = this.#requireNative();
    if (!track.language) {
      this.#currentAudioTrack = undefined;
      return;
    }
    this.#currentAudioTrack = track;
    native.setAudioTrack(track.label, track.id);
  }

  /** Makes `source` the current subtitles; its cues arrive through `setSubtitleLines`. */
  selectSubtitles(source: SubtitlesSource | undefined): void {
    this.#currentSubtitles = source;
    this.#subtitleLines = [];
    this.#raise("changedSubtitles");
    this.raiseViewEvent("changeSubtitles");
  }

  /** The source marked as default, else none. */
  selectDefaultSubtitles(): void {
    const preferred = this.#subtitleSources.find((source) => source.selectedByDefault === true);
    if (preferred) this.selectSubtitles(preferred);
  }

  /** Takes over the parsed cues of the current subtitle source. */
  setSubtitleLines(lines: readonly SubtitleCue[]): void {
    this.#subtitleLines = lines;
    this.raiseViewEvent("changeSubtitles");
  }

  /** Remembers a temporary file to delete on dispose. */
  addTemporaryFile(path: string): void {
    this.#temporaryFiles.push(path);
  }

  // Full screen, controls and picture-in-picture.
  requestFullScreen(): void {
    this.#fullScreenActive = true;
    this.raiseViewEvent("openFullscreen");
  }

  leaveFullScreen(): void {
    this.#fullScreenActive = false;
    this.raiseViewEvent("hideFullscreen");
  }

  allowControls(allowed: boolean): void {
    if (!allowed) this.#controlsShown.add(false);
    this.#controlsAllowed = allowed;
  }

  /** Shows (true) or hides the controls from outside the control set. */
  showControls(shown: boolean): void {
    this.#controlsShown.add(shown);
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    const native = this.#requireNative();
    return (await native.isPictureInPictureSupported()) && !this.#fullScreenActive;
  }

  async enablePictureInPicture(): Promise<void> {
    const native = this.#requireNative();
    if (!(await native.isPictureInPictureSupported())) return;
    this.#wasFullScreenBeforePip = this.#fullScreenActive;
    this.#controlsAllowedBeforePip = this.#controlsAllowed;
    this.allowControls(false);
    await native.enablePictureInPicture();
    this.requestFullScreen();
    this.#raise("pipStart");
  }

  async retrySource(): Promise<void> {
    try {
      const source = this.#requireDataSource();
      await this.#setSourceByKind(source);
      await this.#afterSetUp();
      const atError = this.#stateAtError;
      if (atError) {
        await this.seekTo(atError.position);
        await this.zizu();
        this.#stateAtError = undefined;
      }
    } catch (error) {
      playerLog(`[Erro]${errorText(error)}`);
    }
  }

  // The view's reports.
  chooseTexts(locale: PlayerLocale): void {
    this.#translations = chooseTranslations(locale, this.configuration.translations);
  }

  visibilityChanged(fraction: number): void {
    this.#isPlayerVisible = fraction > 0;
    if (this.#disposed) return;
    this.#raise("changedPlayerVisibility");
    if (!this.#nativeController || !this.#dataSource) return;
    if (fraction === 0) {
      this.#resumeWanted ??= this.videoState.isPlaying;
      void this.pause();
    } else if (this.#resumeWanted === true && !this.videoState.isPlaying) {
      void this.zizu();
    }
  }

  appLifecycleChanged(state: LifecycleState): void {
    this.#appLifecycleState = state;
    if (!this.#nativeController || !this.#dataSource) return;
    if (state === "resumed") {
      if (this.#resumeWanted === true && this.#isPlayerVisible) void this.zizu();
    } else if (state === "paused") {
      this.#resumeWanted ??= this.videoState.isPlaying;
      void this.pause();
    }
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    const native = this.#nativeController;
    if (native) {
      void native.pause();
      native.removeListener(this.#fullScreenOnFirstPlay);
      native.removeListener(this.#onStateChanged);
      void native.disposeInstance();
    }
    this.#eventListeners = [];
    this.#controlsShown.close();
    this.#nextVideoCountdown.close();
    this.#nativeEvents?.cancel();
    this.#disposed = true;
    this.#controllerEvents.close();
    for (const path of this.#temporaryFiles) this.#options.deleteFile?.(path);
    this.#temporaryFiles.length = 0;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
