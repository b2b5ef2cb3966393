// A lock held across every tab of the app's origin (the Web Locks API), so that work on values the tabs
// share, such as renewing the one stored token pair, runs in one tab at a time. Where the API is missing
// (Node, old browsers) the lock still holds within this one page.

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function browserLocks(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return locks && typeof locks.request === "function" ? locks : null;
}

const pageQueues = new Map<string, Promise<unknown>>();

function withinPage<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = pageQueues.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  pageQueues.set(name, settled);
  void settled.then(() => {
    if (pageQueues.get(name) === settled) pageQueues.delete(name);
  });
  return run;
}

/** Runs `work` while holding the lock `name`; waits for whoever holds it first. */
export function runExclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  return locks ? locks.request(name, work) : withinPage(name, work);
}
