// Debian's Chromium driven by playwright-core, in the shape of a phone.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { backendUrl } from "./backend";

const launchArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 400, height: 860 },
  hasTouch: true,
  isMobile: true,
  timezoneId: "America/Sao_Paulo",
  locale: "pt-BR",
};

/** `CHROMIUM_PATH` when set, otherwise the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is not an executable file: ${configured}`);
    return configured;
  }
  for (const directory of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(directory, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error("No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: launchArgs, headless: true });
}

export interface PhoneSession {
  browser: Browser;
  context: BrowserContext;
  /** The context's first page. */
  page: Page;
  /** The back end this file talks to, ending in "/"; relative `page.goto` addresses resolve against it. */
  baseUrl: string;
  close(): Promise<void>;
}

/** A fresh browser and phone-shaped context (its own storage, cookies and service workers). */
export async function openPhone(options: BrowserContextOptions = {}): Promise<PhoneSession> {
  const baseUrl = backendUrl();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...phoneContextOptions, baseURL: baseUrl, ...options });
    const page = await context.newPage();
    return { browser, context, page, baseUrl, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * Opens a phone for the whole test file and closes it after: `const phone = phoneForFile();` at the top of
 * the file, then `phone.page` inside tests.
 */
export function phoneForFile(options: BrowserContextOptions = {}): PhoneSession {
  return openForFile(
    () => openPhone(options),
    (session) => session.close(),
  );
}

/**
 * A session opened before a file's tests and closed after them. The returned object reads the open
 * session's fields; reading one outside the file's tests fails.
 */
export function openForFile<T extends object>(
  open: () => Promise<T>,
  close: (session: T) => Promise<void>,
  timeoutMs?: number,
): T {
  let session: T | undefined;
  beforeAll(async () => {
    session = await open();
  }, timeoutMs);
  afterAll(async () => {
    if (session !== undefined) await close(session);
  });
  return new Proxy({} as T, {
    get(_target, key) {
      if (session === undefined) throw new Error("The session is only open inside the file's tests");
      return Reflect.get(session, key);
    },
  });
}
