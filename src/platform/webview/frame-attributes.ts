// How the web view's frame is confined. Scripts, forms and the app's origin (the worker and the cookie
// clearing need it) are allowed; navigating the app's page, pop-ups, downloads and modals are not.
// No device feature is granted: a frame on the app's own origin would inherit camera, microphone and
// location from an empty `allow`, so each one is refused by name.

export const webViewSandbox = "allow-scripts allow-forms allow-same-origin";

export const deniedFeatures = [
  "accelerometer",
  "bluetooth",
  "camera",
  "clipboard-read",
  "display-capture",
  "geolocation",
  "gyroscope",
  "hid",
  "idle-detection",
  "local-fonts",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "screen-wake-lock",
  "serial",
  "usb",
  "window-management",
  "xr-spatial-tracking",
] as const;

export const webViewPermissionsPolicy = deniedFeatures.map((feature) => `${feature} 'none'`).join("; ");
