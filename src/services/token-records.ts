// The token pair the sign-in exchange and the renewal answer with, and its reader.
import { integerField, type JsonMap, textField } from "./json-readers";
import { optionalResponseStatus } from "./response-status";

/** The token reply of the sign-in exchange and of the renewal. */
export class OAuthToken {
  constructor(
    /** Lifetime of the access token in seconds. */
    readonly expiresIn: number,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}
}

export function readOAuthToken(reply: JsonMap): OAuthToken {
  optionalResponseStatus(reply);
  const expiresIn = integerField.required(reply, "expires_in");
  textField.required(reply, "token_type");
  const accessToken = textField.required(reply, "access_token");
  const refreshToken = textField.required(reply, "refresh_token");
  textField.required(reply, "publicId");
  textField.optional(reply, "type");
  return new OAuthToken(expiresIn, accessToken, refreshToken);
}
