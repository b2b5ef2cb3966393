// Short messages shown over the app at the bottom of the screen for a few seconds, like a phone's toasts.
// Texts are set as text content: a toast never renders markup.
import { appClock, type TimerHandle } from "./clock";

export type ToastDuration = "short" | "long";

export interface ToastRequest {
  text: string;
  duration?: ToastDuration;
  /** CSS colours. */
  background?: string;
  textColour?: string;
  /** Pixels. */
  fontSize?: number;
}

export interface Toasts {
  /** True once shown, false when refused, null when this platform cannot show toasts. */
  show(request: ToastRequest): Promise<boolean | null>;
  /** Removes the toast on screen, if any. */
  cancel(): void;
}

/** How long each duration stays on screen: a long toast is meant to be read in full, for 10 s. */
export const toastDurationMs: Readonly<Record<ToastDuration, number>> = { short: 2000, long: 10_000 };

export class BrowserToasts implements Toasts {
  #document: () => Document | undefined;
  #current: { element: HTMLElement; timer: TimerHandle } | null = null;

  constructor(document: () => Document | undefined = () => globalThis.document) {
    this.#document = document;
  }

  async show(request: ToastRequest): Promise<boolean | null> {
    const doc = this.#document();
    if (!doc?.body) return null;
    // One toast at a time: a new one replaces the one on screen.
    this.cancel();
    const element = doc.createElement("div");
    element.setAttribute("role", "status");
    element.setAttribute("aria-live", "polite");
    element.dataset.toast = "";
    element.textContent = request.text;
    Object.assign(element.style, {
      position: "fixed",
      left: "50%",
      bottom: "48px",
      transform: "translateX(-50%)",
      maxWidth: "calc(100% - 48px)",
      boxSizing: "border-box",
      padding: "10px 18px",
      borderRadius: "24px",
      background: request.background ?? "#000000",
      color: request.textColour ?? "#FFFFFF",
      fontSize: `${request.fontSize ?? 14}px`,
      textAlign: "center",
      whiteSpace: "pre-line",
      zIndex: "2147483000",
      pointerEvents: "none",
    } satisfies Partial<CSSStyleDeclaration>);
    doc.body.appendChild(element);
    const timer = appClock.setTimeout(() => this.cancel(), toastDurationMs[request.duration ?? "short"]);
    this.#current = { element, timer };
    return true;
  }

  cancel(): void {
    const current = this.#current;
    if (!current) return;
    this.#current = null;
    appClock.clearTimeout(current.timer);
    current.element.remove();
  }
}

/** For tests: records each request; `answer` is what `show` resolves with. */
export class MemoryToasts implements Toasts {
  readonly shown: ToastRequest[] = [];
  answer: boolean | null = true;
  cancelled = 0;

  async show(request: ToastRequest): Promise<boolean | null> {
    this.shown.push({ ...request });
    return this.answer;
  }

  cancel(): void {
    this.cancelled += 1;
  }
}
