import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import packageJson from "./package.json" with { type: "json" };

// The build number is the commit count when git is there, else 1: it only has to grow between releases.
function buildNumber(): string {
  return process.env.BUILD_NUMBER ?? "1";
}

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber()),
    __APP_NAME__: JSON.stringify("QIR ZIZU"),
    __APP_PACKAGE__: JSON.stringify(packageJson.name),
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1200,
  },
});
