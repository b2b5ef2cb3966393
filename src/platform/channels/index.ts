export { MethodNotImplementedError, MissingPluginError, PlatformError } from "./channel-errors";
export {
  ChannelRegistry,
  defaultChannelRegistry,
  type EventHost,
  type EventHostRegistration,
  type EventSink,
  type MethodHandler,
  registerEventHost,
  registerMethodHost,
} from "./channel-registry";
export { EventChannel, type EventStream, type EventSubscription } from "./event-channel";
export { MethodChannel } from "./method-channel";
export { type RecordedCall, type ScriptedAnswer, ScriptedMethodHost } from "./scripted-method-host";
