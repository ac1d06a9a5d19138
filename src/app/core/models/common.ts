/** An identifier as the backend or a scanned code gives it: a number or a text, passed on unchanged. */
export type Id = string | number;

/** The JSON body of a failed backend request. A failure without a JSON body has no `errorCode`. */
export interface ServerError {
  /** The backend's error key, e.g. "ORVANTIS_0017", or the code of an already credited attendance. */
  errorCode?: string;
}
