export {
  type Analytics,
  type AnalyticsEvent,
  type AnalyticsOptions,
  type AnalyticsParameters,
  checkAnalyticsEvent,
  createBrowserAnalytics,
  InvalidAnalyticsEventError,
  MemoryAnalytics,
  RecordingAnalytics,
  type ScreenView,
} from "./analytics";
