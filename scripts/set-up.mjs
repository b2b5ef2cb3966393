#!/usr/bin/env node
// Run first by `npm start` and `npm test`: sets up what a fresh clone lacks. The node modules come from
// `npm ci` when `node_modules` is missing or older than the lock file; with `--browser` (the tests),
// Chromium comes from Debian's packages when none is found and this machine may install it, else one
// line says how. Plain Node only: it runs before any dependency is there.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, statSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const wantsBrowser = process.argv.includes("--browser");

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env } });
  return result.status === 0;
}

function modulesAreCurrent() {
  // npm writes node_modules/.package-lock.json at every install: its time is the install's time.
  const installed = join(root, "node_modules", ".package-lock.json");
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(join(root, "package-lock.json")).mtimeMs;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  return (process.env.PATH ?? "")
    .split(delimiter)
    .filter((folder) => folder !== "")
    .some((folder) => isExecutable(join(folder, name)));
}

/** The same search as the browser tests: CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
function chromiumFound() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured);
  return onPath("chromium") || onPath("chromium-browser");
}

function installChromium() {
  if (!onPath("apt-get")) return false;
  const asRoot = process.getuid?.() === 0 ? [] : onPath("sudo") ? ["sudo", "-n"] : null;
  if (asRoot === null) return false;
  const apt = (args) => {
    const [command, ...rest] = [...asRoot, "env", "DEBIAN_FRONTEND=noninteractive", "apt-get", ...args];
    return run(command, rest);
  };
  return apt(["update"]) && apt(["install", "-y", "chromium"]) && chromiumFound();
}

if (!modulesAreCurrent()) {
  console.log("* set-up: installing the node modules (npm ci)");
  if (!run("npm", ["ci", "--no-audit", "--no-fund"])) process.exit(1);
}

if (wantsBrowser && !chromiumFound()) {
  console.log("* set-up: installing Chromium from Debian's packages");
  if (!installChromium()) {
    console.error(
      "Chromium is missing: install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium.",
    );
    process.exit(1);
  }
}
