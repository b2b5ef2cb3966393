// The stand-in for the Firebase app registry: other Firebase services check that an app is initialised, and
// initialising one that exists returns it without error.

export const defaultFirebaseAppName = "[DEFAULT]";

export interface FirebaseApp {
  readonly name: string;
}

export interface FirebaseApps {
  initializeApp(name?: string): Promise<FirebaseApp>;
  /** Apps initialised so far. */
  readonly apps: readonly FirebaseApp[];
}

export class FirebaseAppRegistry implements FirebaseApps {
  #apps = new Map<string, FirebaseApp>();
  #pending = new Map<string, Promise<FirebaseApp>>();

  get apps(): readonly FirebaseApp[] {
    return [...this.#apps.values()];
  }

  initializeApp(name: string = defaultFirebaseAppName): Promise<FirebaseApp> {
    const existing = this.#apps.get(name);
    if (existing) return Promise.resolve(existing);
    // Two callers racing get the same app.
    let pending = this.#pending.get(name);
    if (!pending) {
      pending = this.create(name).then(
        (app) => {
          this.#apps.set(name, app);
          this.#pending.delete(name);
          return app;
        },
        (error: unknown) => {
          this.#pending.delete(name);
          throw error;
        },
      );
      this.#pending.set(name, pending);
    }
    return pending;
  }

  /** Where a real set-up would read its options; here there is nothing to fetch. */
  protected async create(name: string): Promise<FirebaseApp> {
    return Object.freeze({ name });
  }
}

export function createBrowserFirebaseApps(): FirebaseApps {
  return new FirebaseAppRegistry();
}

export class FirebaseInitializeError extends Error {
  override readonly name = "FirebaseInitializeError";
}

/** For tests: `initializeError` makes the next initialisations fail until it is cleared. */
export class MemoryFirebaseApps extends FirebaseAppRegistry {
  initializeError: Error | null;
  readonly initializeCalls: string[] = [];

  constructor(options: { initializeError?: Error | null } = {}) {
    super();
    this.initializeError = options.initializeError ?? null;
  }

  override initializeApp(name: string = defaultFirebaseAppName): Promise<FirebaseApp> {
    this.initializeCalls.push(name);
    return super.initializeApp(name);
  }

  protected override async create(name: string): Promise<FirebaseApp> {
    if (this.initializeError) throw this.initializeError;
    return super.create(name);
  }
}
