// The logic of the player view that plays one film, episode or live channel: its set-up (remote
// configuration, resolution, data source), the player's events (bookmarks, segments, the end), the back
// button and the one close path. The view draws from it; it never imports React.
import { appClock, type Clock, type TimerHandle } from "../../platform/device";
import { StateObject } from "../../platform/state";
import { CollectionType } from "../../services/shared-enums";
import { playerDataSource } from "../library/player-configuration";
import { PlayerController, type PlayerControllerOptions } from "../library/player-controller";
import type { OndrelEvent } from "../library/player-events";
import { playerLog } from "../library/player-log";
import type { SubtitlesSource } from "../library/player-tracks";
import { captionSubtitlesSources } from "../library/subtitles/subtitle-sources";
import type { MetricsContentRef, MetricsMedia, MetricsStreamFormat } from "../metrics/zizu-metrics-records";
import { type ContentRef, ContentType, contentRef, contentTypeName } from "./content-ref";
import { NextEpisodeCountdown } from "./next-episode-countdown";
import { PlaybackBookmarks } from "./playback-bookmarks";
import { type PlaybackPolicyRegistry, registerPlaybackPolicies } from "./playback-policies";
import { notifyView, saveBookmark } from "./player-bookmark-calls";
import { errorText, type PlayerCallSource } from "./player-http";
import type { PlayerMedia, StreamFormat } from "./player-media-records";
import { type AudioTrackOverride, loadPlayerRemoteConfig } from "./player-remote-config";
import { buildPlayerConfiguration } from "./player-screen-configuration";
import { PlayerUiState } from "./player-ui-state";
import { SkipOverlayEvents } from "./skip-segments";

/** The metrics record's view of what plays. */
export function metricsMediaOf(media: PlayerMedia): MetricsMedia {
  const collectionType = media.type.slice(media.type.indexOf(".") + 1);
  return {
    domainId: media.channel.domainId,
    channelId: media.channel.id,
    channelTitle: media.channel.title,
    provider: media.provider,
    mediaId: media.mediaId < 0 ? null : String(media.mediaId),
    streamId: media.streamId < 0 ? null : String(media.streamId),
    collectionType,
  };
}

export const fullScreenDelayMs = 200;

export interface PlaybackInputs {
  readonly id: number;
  readonly type: ContentType;
  readonly accessToken: string;
  readonly title: string;
  readonly profileId: number | undefined;
  /** The opener's close action (it closes the player's route and refreshes the title page). */
  readonly onClose: () => void;
  /** Takes the player's route off the stack when the close action left it there. */
  readonly removeRoute: () => void;
  /** Where the page reaches the controller. */
  readonly controllerSlot: { current: PlayerController | undefined };
}

/** What the player page reports to the play-metrics service (its tracker follows the player's events). */
export interface PlaybackMetrics {
  configureZizuMetrics(
    format: MetricsStreamFormat,
    content: MetricsContentRef,
    deviceType: string,
    media: MetricsMedia | undefined,
    profileId: number | undefined,
  ): Promise<void>;
  sendZizuMetricEvent(event: "Close"): Promise<void>;
  dispose(): void;
}

export interface PlaybackServices {
  readonly source: PlayerCallSource;
  /** Made once per view for its controller and the access token; no metrics without it. */
  readonly metrics?: (controller: PlayerController, accessToken: string) => PlaybackMetrics;
  readonly registry: PlaybackPolicyRegistry;
  readonly networkType: () => string | Promise<string>;
  readonly clock?: Clock;
  readonly controllerOptions?: PlayerControllerOptions;
}

/** Captions as network subtitle sources, their files next to the stream. */
export function captionSources(media: PlayerMedia, streamAddress: string): SubtitlesSource[] {
  const captions = media.captions.map((caption) => ({ label: caption.description, url: caption.filename }));
  return captionSubtitlesSources(captions, streamAddress) ?? [];
}

export class PlaybackViewState extends StateObject {
  readonly inputs: PlaybackInputs;
  readonly controller: PlayerController;
  readonly uiState: PlayerUiState;
  readonly countdown: NextEpisodeCountdown;
  /** The skip overlay's listener on the controller, registered each time the overlay is built. */
  readonly overlay: SkipOverlayEvents;
  readonly #services: PlaybackServices;
  readonly #clock: Clock;
  readonly #bookmarks: PlaybackBookmarks;
  readonly #metrics: PlaybackMetrics | undefined;
  #ref: ContentRef;
  #format: StreamFormat | undefined;
  #media: PlayerMedia | undefined;
  #subtitles: SubtitlesSource[] = [];
  #errorFlag = false;
  #networkType = "Unknown";
  #deviceType = "Unknown";
  #audioTrackOverrides: readonly AudioTrackOverride[] | null = null;
  #fullScreenTimer: TimerHandle | null = null;
  #closed = false;
  #disposed = false;

  constructor(inputs: PlaybackInputs, services: PlaybackServices) {
    super();
    this.inputs = inputs;
    this.#services = services;
    this.#clock = services.clock ?? appClock;
    this.#ref = contentRef(inputs.id, inputs.type);
    this.#bookmarks = new PlaybackBookmarks(
      {
        save: (ref, profileId, seconds, token) =>
          saveBookmark(services.source, ref, profileId, seconds, token),
        notifyView: (ref) => notifyView(services.source, ref),
      },
      inputs.profileId,
      inputs.accessToken,
    );
    const configuration = buildPlayerConfiguration({
      title: inputs.title,
      onPlayerEvent: this.#onPlayerEvent,
      onBack: () => this.close(),
    });
    this.controller = new PlayerController(configuration, undefined, services.controllerOptions);
    inputs.controllerSlot.current = this.controller;
    this.#metrics = services.metrics?.(this.controller, inputs.accessToken);
    this.uiState = new PlayerUiState((ref) => void this.setUpPlayback(ref.id, ref.type));
    this.countdown = new NextEpisodeCountdown(this.uiState, this.controller, () => this.close(), this.#clock);
    this.overlay = new SkipOverlayEvents(this.uiState, () => this.countdown.onContentEnd());
  }

  get ref(): ContentRef {
    return this.#ref;
  }
  get errorFlag(): boolean {
    return this.#errorFlag;
  }
  get networkType(): string {
    return this.#networkType;
  }
  get deviceType(): string {
    return this.#deviceType;
  }
  get format(): StreamFormat | undefined {
    return this.#format;
  }
  get media(): PlayerMedia | undefined {
    return this.#media;
  }
  get bookmark() {
    return this.#bookmarks.bookmark;
  }
  get audioTrackOverrides(): readonly AudioTrackOverride[] | null {
    return this.#audioTrackOverrides;
  }
  get isLive(): boolean {
    return this.#media?.type === CollectionType.stream || this.#ref.type === ContentType.stream;
  }

  /** Starts playing the inputs' content; full screen follows shortly. */
  start(): void {
    registerPlaybackPolicies(this.#services.registry, this.#services.source);
    void this.setUpPlayback(this.inputs.id, this.inputs.type);
    if (this.controller.configuration.startInFullScreen && !this.controller.fullScreenActive) {
      this.#fullScreenTimer = this.#clock.setTimeout(() => {
        this.#fullScreenTimer = null;
        if (!this.#disposed) this.controller.requestFullScreen();
      }, fullScreenDelayMs);
    }
  }

  async setUpPlayback(id: number, type: ContentType): Promise<void> {
    const ref = contentRef(id, type);
    this.#ref = ref;
    const uiState = this.uiState;
    await loadPlayerRemoteConfig(this.#services.source, ref, (overrides) => {
      this.#audioTrackOverrides = overrides;
      // The playlist reader offers the configured audio tracks under their configured names.
      this.controller.audioTrackOverrides = overrides;
    });
    if (this.#disposed) return;
    // A new set-up starts clean: the failure of an earlier one does not stay.
    this.#setError(false);
    uiState.setLoading(true);
    uiState.setContentType(type);
    this.#networkType = await this.#services.networkType();
    this.notifyListeners();
    let resolved: Awaited<ReturnType<PlaybackPolicyRegistry["resolvePlayback"]>>;
    try {
      const profileId = this.inputs.profileId;
      if (profileId === undefined) throw new Error("No profile is chosen");
      resolved = await this.#services.registry.resolvePlayback(ref, profileId, this.inputs.accessToken);
    } catch (error) {
      if (this.#ref === ref) this.#setError(true);
      playerLog(errorText(error));
      return;
    }
    if (this.#disposed) return;
    this.#format = resolved.format;
    this.#media = resolved.media;
    this.#subtitles = [];
    this.#bookmarks.startPlayback({ ref, media: resolved.media, bookmark: resolved.bookmark });
    if (resolved.cuePoints && resolved.cuePoints !== uiState.cuePoints)
      uiState.cuePoints = resolved.cuePoints;
    if (
      resolved.next &&
      this.inputs.type === ContentType.series &&
      uiState.nextEpisode?.id !== resolved.next.id
    ) {
      uiState.setNextEpisode(resolved.next);
    }
    if (resolved.media) {
      uiState.showTitle(resolved.media);
      this.#subtitles.push(...captionSources(resolved.media, resolved.format.src));
    }
    this.#deviceType = "ANDR";
    const live = resolved.media?.type === CollectionType.stream || type === ContentType.stream;
    const source = playerDataSource("network", resolved.format.src, {
      subtitles: this.#subtitles,
      liveStream: live,
      startPosition: resolved.format.position * 1000,
    });
    this.controller.prepareSource(source).catch((error) => playerLog(`Set-up failed: ${errorText(error)}`));
    this.#metrics
      ?.configureZizuMetrics(
        { url: source.url, protected: resolved.format.protected, startPosition: source.startPosition },
        { id: String(ref.id), type: contentTypeName(ref.type) as MetricsContentRef["type"] },
        this.#deviceType,
        resolved.media ? metricsMediaOf(resolved.media) : undefined,
        this.inputs.profileId,
      )
      .catch((error) => playerLog(errorText(error)));
    uiState.setLoading(false);
    this.notifyListeners();
  }

  /**
   * The system back button: always taken, so the page never pops by itself. Only in full screen does it
   * close the player.
   */
  readonly onBackPressed = (): boolean => {
    if (this.controller.fullScreenActive) this.close();
    return true;
  };

  /**
   * The one way out, from the back header, the back button, the notice or the end of the content: the
   * opener's close action once, full screen left, the player paused, and the player's route gone.
   */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.countdown.dispose();
    this.#metrics?.sendZizuMetricEvent("Close").catch((error) => playerLog(errorText(error)));
    this.inputs.onClose();
    if (this.controller.fullScreenActive) this.controller.leaveFullScreen();
    if (this.controller.nativeController) void this.controller.pause().catch(() => {});
    this.inputs.removeRoute();
  }

  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#clock.clearTimeout(this.#fullScreenTimer);
    this.countdown.dispose();
    this.overlay.dismiss();
    this.#metrics?.dispose();
    void this.controller.dispose();
    if (this.inputs.controllerSlot.current === this.controller)
      this.inputs.controllerSlot.current = undefined;
    super.dispose();
  }

  #setError(value: boolean): void {
    if (this.#errorFlag === value) return;
    this.#errorFlag = value;
    this.notifyListeners();
  }

  readonly #onPlayerEvent = (event: OndrelEvent): void => {
    this.#bookmarks.onPlayerEvent(event);
  };
}
