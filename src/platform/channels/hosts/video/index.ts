export {
  currentVideoHost,
  headersAllowedFor,
  maxBufferingGoalSeconds,
  registerVideoHost,
  type VideoHost,
  type VideoHostLogEntry,
  type VideoHostOptions,
} from "./video-host";
