// The two ways a channel call fails: the host answered with an error, or nothing answers the channel.

export class PlatformError extends Error {
  override readonly name = "PlatformError";
  readonly code: string;
  readonly details?: unknown;

  constructor(code: string, message = "", details?: unknown) {
    super(message);
    this.code = code;
    if (details !== undefined) this.details = details;
  }
}

export class MissingPluginError extends Error {
  override readonly name = "MissingPluginError";
  readonly channel: string;
  readonly method: string | null;

  constructor(channel: string, method: string | null = null) {
    super(
      method === null
        ? `No host registered for channel ${channel}`
        : `No implementation found for method ${method} on channel ${channel}`,
    );
    this.channel = channel;
    this.method = method;
  }
}

/** Thrown by a method host for a method it does not know; the caller gets a `MissingPluginError`. */
export class MethodNotImplementedError extends Error {
  override readonly name = "MethodNotImplementedError";
}

/** A host that throws something other than a channel error has a fault of its own; callers still get one kind. */
export function toChannelError(error: unknown): PlatformError | MissingPluginError {
  if (error instanceof PlatformError || error instanceof MissingPluginError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const wrapped = new PlatformError("error", message);
  (wrapped as { cause?: unknown }).cause = error;
  return wrapped;
}
