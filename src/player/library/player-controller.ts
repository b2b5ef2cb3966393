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
  type AsmsVideoTrack,
  type AudioTrackOverride,
  automaticVideoTrack,
  type OndrelAsmsAudioTrack,
  type OndrelSubtitle,
  type PlaylistLists,
  type PlaylistReader,
  type SubtitlesSource,
} from "./player-tracks";
import {
  chooseTranslations,
  englishTranslations,
  type PlayerLocale,
  type PlayerTranslations,
} from "./player-translations";
import { isAdaptiveAddress } from "./playlists/adaptive-address";
import { SubtitleSelection } from "./subtitles/subtitle-selection";

// The playlist readers and the subtitle loader are chunks of their own, fetched by the first stream or
// subtitle that needs them: a plain clip (the intro) plays without them.
const readPlaylistLists: PlaylistReader = (address, audioOverrides, languageNames) =>
  import("./playlists/playlist-takeover").then((module) =>
    module.readPlaylistLists(address, audioOverrides, languageNames),
  );

/**
 * The second handler of then sees only a failed import: it logs and gives an empty list, so the
 * stream goes on without cues. A rejection from module.loadSubtitles itself is not caught here and
 * passes to the caller.
 */
const loadSubtitles = (source: SubtitlesSource): Promise<OndrelSubtitle[]> =>
  import("./subtitles/subtitle-loading").then(
    (module) => module.loadSubtitles(source),
    (error: unknown) => {
      playerLog(`The subtitle loader could not be fetched: ${errorText(error)}`);
      return [];
    },
  );

/**
 * Serves both #requireDataSource and #requireNative, because prepareSource is what fills both
 * fields; callers see one error for a call made too early.
 */
export const noDataSourceMessage = "The data source has not been initialized";
/**
 * Thrown by seekTo while the native state has no duration yet, which can still be so after a
 * source is set.
 */
export const notInitialisedMessage = "The video has not been initialized yet.";

/**
 * Signals a call made before the state it needs exists, or a data source type that
 * #setSourceByKind has no case for.
 */
export class PlayerStateError extends Error {
  override readonly name = "PlayerStateError";
}

/**
 * Signals a volume or speed out of range; it is thrown before the native controller is looked up,
 * so nothing has changed by then.
 */
export class PlayerArgumentError extends Error {
  override readonly name = "PlayerArgumentError";
}

/**
 * Leaving out readPlaylist or loadSubtitles falls back to the lazily imported chunks. Leaving out
 * fileExists skips the check, and leaving out deleteFile means dispose forgets the temporary files
 * without deleting them.
 */
export interface PlayerControllerOptions {
  /** The native player channel; the app's own by default. */
  channel?: NativePlayerChannel;
  /** Downloads and reads an adaptive stream's playlist; the HLS and DASH readers by default. */
  readPlaylist?: PlaylistReader;
  /** Loads a subtitle source's cues (never fails: a failure gives none); from the network by default. */
  loadSubtitles?: (source: SubtitlesSource) => Promise<OndrelSubtitle[]>;
  /** Whether a local file exists; a missing one is only logged. */
  fileExists?: (path: string) => boolean;
  /** Deletes a temporary file the controller made. */
  deleteFile?: (path: string) => void;
}

/**
 * Most calls need prepareSource to have run, since it makes the native controller. Commands go
 * down to that controller; changes come back by two paths, its state through #onStateChanged and
 * its single events through #onNativeEvent, and both end in raiseEvent. Views listen on the
 * broadcasts instead, which dispose closes.
 */
export class PlayerController {
  readonly configuration: PlayerConfiguration;
  readonly #options: PlayerControllerOptions;
  /**
   * Made by the first prepareSource and reused by later ones, so its listeners are added only
   * once.
   */
  #nativeController: NativeVideoController | undefined;
  /**
   * Besides holding the source, its object identity marks the current set-up: asynchronous
   * playlist work compares against it and drops its result when another source has taken over.
   */
  #dataSource: PlayerDataSource | undefined;
  #eventListeners: OndrelEventListener[] = [];
  readonly #controllerEvents = new Broadcast<OndrelControllerEvent>();
  readonly #controlsShown = new Broadcast<boolean>();
  readonly #nextVideoCountdown = new Broadcast<number | undefined>();
  #translations: PlayerTranslations = englishTranslations;
  #fullScreenActive = false;
  #controlsAllowed = true;
  #isPlayerVisible = true;
  /**
   * Starts as "resumed" so that playback works before any lifecycle change has been reported; zizu
   * does nothing in any other state.
   */
  #appLifecycleState: LifecycleState = "resumed";
  /**
   * Three-valued: undefined means no interruption is recorded, true means playback should start
   * again once the player is visible and the app resumed, false means it was already paused when
   * interrupted. zizu resets it to undefined.
   */
  #resumeWanted: boolean | undefined;
  #sourceStarted = false;
  #initializedRaised = false;
  #pipActive = false;
  #wasFullScreenBeforePip = false;
  #controlsAllowedBeforePip = false;
  /**
   * The state at the first error since the last successful retry; retrySource takes the position
   * to return to from it.
   */
  #stateAtError: NativeVideoState | undefined;
  #lastProgressTime = 0;
  #tracks: readonly AsmsVideoTrack[] = [];
  #currentTrack: AsmsVideoTrack | undefined;
  #audioTracks: readonly OndrelAsmsAudioTrack[] | undefined;
  #currentAudioTrack: OndrelAsmsAudioTrack | undefined;
  #audioTrackOverrides: readonly AudioTrackOverride[] | null = null;
  readonly #subtitles: SubtitleSelection;
  readonly #temporaryFiles: string[] = [];
  /**
   * The subscription to the current set-up's native events, replaced by #afterSetUp and cancelled
   * by dispose.
   */
  #nativeEvents: Subscription | undefined;
  #disposed = false;

  constructor(
    configuration: PlayerConfiguration,
    dataSource?: PlayerDataSource,
    options: PlayerControllerOptions = {},
  ) {
    this.configuration = configuration;
    this.#options = options;
    this.#subtitles = new SubtitleSelection({
      load: options.loadSubtitles ?? ((source) => loadSubtitles(source)),
      changedSubtitles: () => this.#raise("changedSubtitles"),
      changeSubtitles: () => this.raiseViewEvent("changeSubtitles"),
      // Passed as a function so that the selection reads the flag at the moment it asks, not its
      // value at construction.
      isDisposed: () => this.#disposed,
    });
    // Must come before prepareSource below, which raises setupDataSource synchronously, before its
    // first await. At that moment no caller has the controller yet, so only this handler can hear
    // that event.
    if (configuration.eventHandler) this.#eventListeners.push(configuration.eventHandler);
    // A constructor cannot wait, so a failed set-up ends in the log. A caller that needs to know
    // the outcome constructs without a source and awaits prepareSource.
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
  get tracks(): readonly AsmsVideoTrack[] {
    return this.#tracks;
  }
  get currentTrack(): AsmsVideoTrack | undefined {
    return this.#currentTrack;
  }
  get audioTracks(): readonly OndrelAsmsAudioTrack[] | undefined {
    return this.#audioTracks;
  }
  get currentAudioTrack(): OndrelAsmsAudioTrack | undefined {
    return this.#currentAudioTrack;
  }
  /** The remote configuration's audio list for the next playlists read; none keeps the tracks as read. */
  get audioTrackOverrides(): readonly AudioTrackOverride[] | null {
    return this.#audioTrackOverrides;
  }
  set audioTrackOverrides(overrides: readonly AudioTrackOverride[] | null) {
    this.#audioTrackOverrides = overrides;
  }
  get subtitleSources(): readonly SubtitlesSource[] {
    return this.#subtitles.sources;
  }
  get currentSubtitles(): SubtitlesSource | undefined {
    return this.#subtitles.currentSource ?? undefined;
  }
  /** The cues of the current subtitle source, in file order. */
  get subtitleLines(): readonly OndrelSubtitle[] {
    return this.#subtitles.cues;
  }
  get temporaryFiles(): readonly string[] {
    return this.#temporaryFiles;
  }
  /** The native state; the initial state while there is no native controller. */
  get videoState(): NativeVideoState {
    return this.#nativeController?.state ?? initialNativeVideoState;
  }
  get isPlaying(): boolean {
    // Without a data source this throws instead of answering false.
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
    // Compared by identity: the same function is registered once, while two equal closures count
    // as two listeners.
    if (!this.#eventListeners.includes(listener)) this.#eventListeners.push(listener);
  }

  removeEventsListener(listener: OndrelEventListener): void {
    // Builds a new array, so removing a listener that was not registered changes nothing.
    this.#eventListeners = this.#eventListeners.filter((entry) => entry !== listener);
  }

  /** Delivered over a copy of the list, so a listener may remove itself and the later ones still hear it. */
  raiseEvent(event: OndrelEvent): void {
    for (const listener of [...this.#eventListeners]) listener(event);
  }

  #raise(type: OndrelEventType, parameters?: Record<string, unknown>): void {
    // An event without parameters lacks the key altogether instead of carrying it as undefined.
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
    // Both flags belong to one source: clearing #initializedRaised lets #onStateChanged raise
    // "initialized" again for the new one.
    this.#sourceStarted = false;
    this.#initializedRaised = false;
    // Set before any asynchronous work starts, because the playlist reading below checks this
    // field to learn whether it is still wanted.
    this.#dataSource = source;
    if (!this.#nativeController) {
      this.#nativeController = new NativeVideoController(this.#options.channel);
      this.#nativeController.addListener(this.#onStateChanged);
      this.#nativeController.addListener(this.#fullScreenOnFirstPlay);
      if (this.configuration.muted) void this.#nativeController.setVolume(0);
    }
    // The old qualities go at once, so the list is empty until the new playlist is read and stays
    // empty for a plain address.
    this.#tracks = [];
    this.#subtitles.setSources(source.subtitles ?? []);
    // Playlist reading runs beside the native set-up and is not awaited, so a slow playlist does
    // not hold up playback. Default subtitles wait for it, since the playlist may add sources to
    // choose from; a failed read is logged in #readPlaylistTracks and the default is still
    // selected.
    if (isAdaptiveAddress(source.url)) {
      void this.#readPlaylistTracks(source).then(() => {
        // A later set-up owns the lists now.
        if (this.#dataSource === source) return this.selectDefaultSubtitles();
      });
    } else {
      void this.selectDefaultSubtitles();
    }
    // The order matters: the source has to be on the native side before looping, events and
    // playback are set up, and the automatic rendition then replaces whatever quality was chosen
    // for the previous source.
    await this.#setSourceByKind(source);
    await this.#afterSetUp();
    await this.chooseRendition(automaticVideoTrack);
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
        // Reached only when the type at run time is none of the kinds above; String keeps the
        // message readable whatever the value is. In prepareSource this rejects the set-up, in
        // retrySource it is logged.
        throw new PlayerStateError(`${String(source.type)} is not implemented`);
    }
    await native.setDataSource(wire);
  }

  async #afterSetUp(): Promise<void> {
    const native = this.#requireNative();
    await native.setLoopingOff();
    // Runs again for each new source and each retry, so the earlier subscription must go first;
    // otherwise every native event would be raised twice after the second set-up.
    this.#nativeEvents?.cancel();
    this.#nativeEvents = native.listenToVideoEvents(this.#onNativeEvent);
    if (this.configuration.zizuOnReady) {
      if (this.configuration.startInFullScreen && !this.#fullScreenActive) this.requestFullScreen();
      // Playback starts now only if the app is resumed and the player visible. Otherwise the wish
      // is stored, and appLifecycleChanged or visibilityChanged starts playback later.
      if (this.#appLifecycleState === "resumed" && this.#isPlayerVisible) await this.zizu();
      else this.#resumeWanted = true;
    } else if (this.configuration.startInFullScreen) {
      this.requestFullScreen();
    }
  }

  async #readPlaylistTracks(source: PlayerDataSource): Promise<void> {
    const read = this.#options.readPlaylist ?? readPlaylistLists;
    let lists: PlaylistLists | null;
    try {
      lists = await read(
        source.url,
        this.#audioTrackOverrides,
        new Map(Object.entries(this.configuration.subtitleLanguageNames)),
      );
    } catch (error) {
      // Playback is unaffected by this failure: the lists just stay as they were and no playlist
      // audio track is chosen.
      playerLog(`Reading the playlist failed: ${errorText(error)}`);
      return;
    }
    // The lists of a playlist read for an earlier set-up are not this source's.
    if (lists !== null && this.#dataSource === source) this.takePlaylistTracks(lists);
  }

  /**
   * Takes over the lists a playlist offers: the quality list, the subtitle renditions after the data
   * source's own subtitles, and the audio tracks, choosing the first Portuguese one.
   */
  takePlaylistTracks(lists: PlaylistLists): void {
    // The lists can arrive after dispose, when nothing may be changed any more.
    if (!this.#dataSource || this.#disposed) return;
    this.#tracks = lists.tracks;
    this.#subtitles.addSources(lists.subtitleSources);
    // Qualities and subtitles are taken for any address, but audio tracks only for an adaptive
    // one.
    if (!isAdaptiveAddress(this.#dataSource.url)) return;
    this.#audioTracks = lists.audioTracks;
    if (lists.preferredAudioTrack) this.chooseAudioTrack(lists.preferredAudioTrack);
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
        // zizu() and pause() raise the same types themselves, so a listener may hear one action
        // twice and should not count these events.
        this.#raise(event.eventType);
        break;
      case "seek":
        this.#raise("seekTo");
        break;
      case "qualityChanged":
        // Sizes are cut to whole pixels, for example 1279.6 becomes 1279; a native event without a
        // size gives undefined for both.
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
      // Keeps the first failing state: the error may stay set over several changes, and a later
      // one could carry another position. The exception event, in contrast, is raised at each
      // change while the error stands.
      this.#stateAtError ??= state;
      this.#raise("exception", { exception: state.errorDescription });
    }
    // A known duration is the sign that the source is ready. The flag limits the event to once per
    // prepareSource, although the state goes on changing.
    if (state.duration !== undefined && !this.#initializedRaised) {
      this.#initializedRaised = true;
      this.#raise("initialized");
    }
    if (state.pictureInPicture) {
      // Remembers picture-in-picture across calls, since its end shows only as the first state
      // without it after one with it.
      this.#pipActive = true;
    } else if (this.#pipActive) {
      this.#raise("pipStop");
      // Cleared before the notifications below, so a state change that leads back here does not
      // raise pipStop a second time.
      this.#pipActive = false;
      // Undoes what enablePictureInPicture did. If the player was not in full screen and had
      // controls, full screen is left and controls are allowed again; if it was in full screen, it
      // stays there.
      if (!this.#wasFullScreenBeforePip) this.leaveFullScreen();
      if (this.#controlsAllowedBeforePip) this.#controlsAllowed = true;
      this.#nativeController?.renotify();
    }
    if (this.#subtitles.currentSource?.segmented) void this.#subtitles.loadSegments(state.position);
    const now = appClock.now();
    // Limits progress to one event per 1000 on the clock: after one at 5000, a change at 6000 is
    // skipped and one at 6001 passes. The time is recorded even while paused, though nothing is
    // raised then.
    if (now - this.#lastProgressTime > 1000) {
      this.#lastProgressTime = now;
      if (state.isPlaying) this.#raise("progress", { progress: state.position, duration: state.duration });
    }
  };

  /** At the first change while playing and not in full screen, full screen is asked for once. */
  readonly #fullScreenOnFirstPlay = (): void => {
    if (!this.videoState.isPlaying || this.#fullScreenActive) return;
    // Removed at the first playing change even when the configuration does not ask for full
    // screen, so later pauses and starts do not force it on a user who left it.
    this.#nativeController?.removeListener(this.#fullScreenOnFirstPlay);
    if (this.configuration.startInFullScreen) this.requestFullScreen();
  };

  // Playback.
  async zizu(): Promise<void> {
    const native = this.#requireNative();
    // Nothing is raised and #resumeWanted is kept, so a start refused in the background can still
    // happen when the app resumes.
    if (this.#appLifecycleState !== "resumed") return;
    this.#sourceStarted = true;
    this.#resumeWanted = undefined;
    // The native call is started first but awaited last, so listeners and views hear of it without
    // waiting for the native side. A native failure therefore rejects after the events have gone
    // out.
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
    // Unlike zizu and pause, the event waits for the native seek, so a failed seek raises nothing.
    await native.seekTo(moment);
    this.#raise("seekTo", { duration: moment });
    // Strictly beyond the end counts as finished: with a duration of 60000, a seek to 61000 raises
    // it and one to exactly 60000 does not. Any other seek clears the next-episode countdown.
    if (moment > duration) this.#raise("finished");
    else this.#nextVideoCountdown.add(undefined);
  }

  async setVolume(volume: number): Promise<void> {
    // Both ends are allowed: 0 mutes and 1 is full volume.
    if (volume < 0.0 || volume > 1.0) throw new PlayerArgumentError("Volume must be between 0.0 and 1.0");
    const native = this.#requireNative();
    await native.setVolume(volume);
    this.#raise("setVolume", { volume });
  }

  async setSpeed(speed: number): Promise<void> {
    // Zero is refused and 2 is accepted, unlike the volume range, which includes both its ends.
    if (speed <= 0 || speed > 2) throw new PlayerArgumentError("Speed must be between 0 and 2");
    const native = this.#requireNative();
    await native.setSpeed(speed);
    this.#raise("setSpeed", { speed });
  }

  // Tracks.
  async chooseRendition(track: AsmsVideoTrack): Promise<void> {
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
    // A track without a size or bitrate sends 0 for the missing value.
    await native.setTrackParameters(track.width ?? 0, track.height ?? 0, track.bitrate ?? 0);
  }

  chooseAudioTrack(track: OndrelAsmsAudioTrack): void {
    const native = this.#requireNative();
    // A track without a language only clears the current choice; the native side is not told and
    // keeps the track it has.
    if (!track.language) {
      this.#currentAudioTrack = undefined;
      return;
    }
    this.#currentAudioTrack = track;
    native.setAudioTrack(track.label ?? "", track.id);
  }

  /** Makes `source` the current subtitles and loads its cues (a segmented source's come as it plays). */
  selectSubtitles(source: SubtitlesSource, initial = false): Promise<void> {
    return this.#subtitles.selectSubtitles(source, initial);
  }

  /** Adds the entry for no subtitles and selects the preselected source, else that entry. */
  selectDefaultSubtitles(): Promise<void> {
    return this.#subtitles.selectDefaultSubtitles();
  }

  /** Remembers a temporary file to delete on dispose. */
  addTemporaryFile(path: string): void {
    this.#temporaryFiles.push(path);
  }

  // Full screen, controls and picture-in-picture.
  requestFullScreen(): void {
    // Only records the wish and tells the views, which do the actual switching; calling it twice
    // sends the event twice.
    this.#fullScreenActive = true;
    this.raiseViewEvent("openFullscreen");
  }

  leaveFullScreen(): void {
    this.#fullScreenActive = false;
    this.raiseViewEvent("hideFullscreen");
  }

  allowControls(allowed: boolean): void {
    // Forbidding also hides controls that are showing, while allowing them again does not show
    // them.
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
    // Asks the native controller directly, because this class's own isPictureInPictureSupported
    // answers false in full screen, where entering is allowed here.
    if (!(await native.isPictureInPictureSupported())) return;
    // Both values must be saved before allowControls and requestFullScreen below overwrite them;
    // #onStateChanged restores from them when picture-in-picture ends.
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
      // Repeats only the native part of the set-up, so the quality list, the subtitles and the
      // current source stay as they are.
      await this.#setSourceByKind(source);
      await this.#afterSetUp();
      const atError = this.#stateAtError;
      if (atError) {
        await this.seekTo(atError.position);
        await this.zizu();
        // Cleared only once seeking and starting have worked; if either throws, the position is
        // kept for the next retry.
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
    // Any visible part counts, so 0.1 is visible. It is stored before the checks below because
    // #afterSetUp reads it even if there was no source at the time.
    this.#isPlayerVisible = fraction > 0;
    if (this.#disposed) return;
    this.#raise("changedPlayerVisibility");
    if (!this.#nativeController || !this.#dataSource) return;
    if (fraction === 0) {
      // The first interruption decides: if hiding the player has stored true and the app is then
      // paused, the player is already stopped, and a plain assignment would overwrite the wish
      // with false.
      this.#resumeWanted ??= this.videoState.isPlaying;
      void this.pause();
    } else if (this.#resumeWanted === true && !this.videoState.isPlaying) {
      void this.zizu();
    }
  }

  appLifecycleChanged(state: LifecycleState): void {
    // Stored even before a source exists, since zizu and #afterSetUp depend on it. States other
    // than resumed and paused have no further effect here.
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
      // The listeners come off before the instance is disposed, so changes during its shutdown no
      // longer reach this controller.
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
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text as
  // it is.
  return error instanceof Error ? error.message : String(error);
}
