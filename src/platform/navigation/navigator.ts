// A stack navigator of named routes and directly built routes; `push` resolves with the pop result.
import {
  type PageRoute,
  type RouteArgs,
  type RouteBuilder,
  type RouteEntry,
  type RoutePredicate,
  removeAll,
} from "./route";

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  initialArgs?: RouteArgs;
  /** Builds the page shown for a name the table lacks. */
  unknownRoute: RouteBuilder;
  /** Told of every unknown name that was pushed, so it can be logged. */
  onUnknownRoute?: (name: string) => void;
}

/** Answers a back press before the navigator pops; true means the press was handled. */
export type BackHandler = () => boolean;

interface StackItem {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
}

export class Navigator {
  #routes: ReadonlyMap<string, RouteBuilder>;
  #unknownRoute: RouteBuilder;
  #onUnknownRoute?: (name: string) => void;
  #stack: StackItem[] = [];
  #listeners = new Set<() => void>();
  #backHandlers: BackHandler[] = [];
  #nextId = 1;
  #version = 0;

  constructor(options: NavigatorOptions) {
    this.#routes = options.routes;
    this.#unknownRoute = options.unknownRoute;
    this.#onUnknownRoute = options.onUnknownRoute;
    this.#stack.push({
      entry: this.#named(options.initialRoute, options.initialArgs ?? {}),
      resolve: () => {},
    });
  }

  get entries(): readonly RouteEntry[] {
    return this.#stack.map((item) => item.entry);
  }

  get top(): RouteEntry {
    // The stack is never empty: the last entry cannot be popped.
    return this.#stack[this.#stack.length - 1]!.entry;
  }

  /** The route name of the top entry (null for a nameless page route). */
  get currentRouteName(): string | null {
    return this.top.name;
  }

  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  hasRoute(name: string): boolean {
    return this.#routes.has(name);
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.#pushEntry<T>(this.#named(name, args));
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.#pushEntry<T>(this.#direct(route));
  }

  /** Replaces the top entry; the replaced entry's push resolves with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    args: RouteArgs = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const entry = this.#named(name, args);
    const old = this.#stack.pop();
    const promise = this.#pushEntry<T>(entry, false);
    old?.resolve(result);
    this.#changed();
    return promise;
  }

  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const entry = this.#direct(route);
    const old = this.#stack.pop();
    const promise = this.#pushEntry<T>(entry, false);
    old?.resolve(result);
    this.#changed();
    return promise;
  }

  /** Pushes `name`, then removes every entry below it until one satisfies `keep`. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: RoutePredicate,
    args: RouteArgs = {},
  ): Promise<T | undefined> {
    return this.#pushAndRemove<T>(this.#named(name, args), keep);
  }

  pushAndRemoveUntil<T = unknown>(route: PageRoute, keep: RoutePredicate): Promise<T | undefined> {
    return this.#pushAndRemove<T>(this.#direct(route), keep);
  }

  /** The whole stack becomes this one named route. */
  replaceAllNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, removeAll, args);
  }

  replaceAll<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(route, removeAll);
  }

  /** Pops the top entry with a result; the last entry is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const item = this.#stack.pop()!;
    this.#changed();
    item.resolve(result);
    return true;
  }

  /** Pops entries until one satisfies `stop` (or only the first is left). */
  popUntil(stop: RoutePredicate): void {
    const removed: StackItem[] = [];
    while (this.#stack.length > 1 && !stop(this.top)) removed.push(this.#stack.pop()!);
    if (removed.length === 0) return;
    this.#changed();
    for (const item of removed) item.resolve(undefined);
  }

  popUntilFirst(): void {
    this.popUntil(() => false);
  }

  /** Removes one entry wherever it is in the stack (a dialog that closes itself after its page left). */
  removeEntry(id: number, result?: unknown): boolean {
    const index = this.#stack.findIndex((item) => item.entry.id === id);
    if (index < 0 || this.#stack.length === 1) return false;
    const [item] = this.#stack.splice(index, 1);
    this.#changed();
    item!.resolve(result);
    return true;
  }

  isOnStack(id: number): boolean {
    return this.#stack.some((item) => item.entry.id === id);
  }

  /** Registers a handler asked first on a back press; the newest is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    return () => {
      const index = this.#backHandlers.lastIndexOf(handler);
      if (index >= 0) this.#backHandlers.splice(index, 1);
    };
  }

  /** The system back button: a handler may take it; otherwise the top entry is popped. */
  handleBack(): boolean {
    for (const handler of [...this.#backHandlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  #named(name: string, args: RouteArgs): RouteEntry {
    let build = this.#routes.get(name);
    if (!build) {
      this.#onUnknownRoute?.(name);
      build = this.#unknownRoute;
    }
    return { id: this.#nextId++, name, kind: "page", args, build };
  }

  #direct(route: PageRoute): RouteEntry {
    return {
      id: this.#nextId++,
      name: route.name ?? null,
      kind: route.kind ?? "page",
      args: route.args ?? {},
      build: route.build,
    };
  }

  #pushEntry<T>(entry: RouteEntry, notify = true): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      this.#stack.push({ entry, resolve: resolve as (result: unknown) => void });
    });
    if (notify) this.#changed();
    return promise;
  }

  #pushAndRemove<T>(entry: RouteEntry, keep: RoutePredicate): Promise<T | undefined> {
    const removed: StackItem[] = [];
    while (this.#stack.length > 0 && !keep(this.top)) removed.push(this.#stack.pop()!);
    const promise = this.#pushEntry<T>(entry, false);
    this.#changed();
    for (const item of removed) item.resolve(undefined);
    return promise;
  }

  #changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app-wide handle on the root navigator, for code that runs outside the view tree. */
export class NavigatorKey {
  current: Navigator | null = null;

  get navigator(): Navigator {
    if (!this.current) throw new Error("The navigator is not attached yet");
    return this.current;
  }
}
