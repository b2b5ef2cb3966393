// Why a picture could not be had. The message never carries the address: picture addresses may hold
// signed query strings.

export type ImageFailure =
  /** Absent, empty, unparsable or not http(s). */
  | "invalid-address"
  /** No answer: offline, refused, cut off, or too slow. */
  | "network"
  /** The server answered with an error status. */
  | "http-status"
  /** The server answered with something other than a picture (an HTML page, say). */
  | "not-an-image"
  | "empty";

export class ImageFetchError extends Error {
  override name = "ImageFetchError";
  readonly reason: ImageFailure;
  /** The HTTP status, for "http-status". */
  readonly status: number | undefined;

  constructor(reason: ImageFailure, message: string, status?: number) {
    super(message);
    this.reason = reason;
    this.status = status;
  }

  /** Worth showing an older copy for: the server may answer again soon. */
  get transient(): boolean {
    if (this.reason === "network") return true;
    return (
      this.reason === "http-status" &&
      this.status !== undefined &&
      (this.status >= 500 || this.status === 408 || this.status === 429)
    );
  }
}
