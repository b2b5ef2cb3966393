export {
  currentVideoHost,
  maxBufferingGoalSeconds,
  registerVideoHost,
  type VideoHost,
  type VideoHostLogEntry,
  type VideoHostOptions,
} from "./video-host";
