// Builds the web view's test harness page into the folder the back end serves it from in test mode
// (/webview-test/harness/), so the browser test drives the real web view without any test hook in the app.
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { webViewHarnessDir } from "../server/routes/webview-test-pages";

export const harnessPage = "/webview-test/harness/webview.html";

export async function buildWebViewHarness(): Promise<void> {
  await build({
    configFile: false,
    root: new URL("./harness", import.meta.url).pathname,
    base: "/webview-test/harness/",
    publicDir: false,
    logLevel: "warn",
    mode: "test",
    plugins: [react()],
    build: {
      outDir: webViewHarnessDir,
      emptyOutDir: true,
      minify: false,
      sourcemap: false,
      rollupOptions: { input: new URL("./harness/webview.html", import.meta.url).pathname },
    },
  });
}
