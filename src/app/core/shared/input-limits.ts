/**
 * Longest free texts the backend stores, so a typed or pasted text never reaches it cut off or refused.
 * Inputs carry them as `maxlength`; code that sends such a text checks it too.
 */
export const INPUT_LIMITS = {
  /** A field's name. */
  fieldName: 100,
  /** The person's own name, in the account form. */
  personName: 100,
  /** The person's address, in the account form. */
  address: 250,
  /** A shop name typed by the person. */
  shopName: 100,
  /** The message of a feedback. */
  feedbackMessage: 500,
  /** A question sent through the help form. */
  helpQuestion: 500,
  /** A scanned product, retailer or event code: longer texts are no real code. */
  scannedCode: 512,
} as const;
