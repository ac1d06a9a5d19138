/**
 * The identity service's token answer, kept whole as received. The time fields are used as numbers
 * whether they arrive as JSON numbers or as numeric text.
 */
export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  /** End of the access token's validity, seconds since 1970-01-01 UTC. */
  expires_on: number | string;
  /** Start of the tokens' validity, seconds since 1970-01-01 UTC. */
  not_before: number | string;
  /** Lifetime of the refresh token in seconds, counted from `not_before`. */
  refresh_token_expires_in: number | string;
  [field: string]: unknown;
}

/** The pending sign-in's PKCE pair. */
export interface PkcePair {
  /** 43 characters, sent with the authorize address. */
  code_challenge: string;
  /** 128 characters of A-Z, a-z and 0-9, sent with the code exchange. */
  code_verifier: string;
}
