// How the web view's frame is confined. Scripts, forms and the frame's own origin (the web view's origin,
// never the app's: its worker and cookies need it) are allowed; navigating the app's page, pop-ups,
// downloads and modals are not. No device feature is granted: each one is refused by name, so none is
// inherited from the app whatever the browser's defaults.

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
