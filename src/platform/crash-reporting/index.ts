export {
  type CrashRecord,
  type CrashReporter,
  type CrashReporterOptions,
  createBrowserCrashReporter,
  InvalidCrashRecordError,
  MemoryCrashReporter,
  RecordingCrashReporter,
} from "./crash-reporter";
export {
  createBrowserFirebaseApps,
  defaultFirebaseAppName,
  type FirebaseApp,
  FirebaseAppRegistry,
  type FirebaseApps,
  FirebaseInitializeError,
  MemoryFirebaseApps,
} from "./firebase-apps";
