/** The parts of a rejected plugin call that the app's error records carry. */
export interface RejectionParts {
  /** The numeric code the plugin passed, or null when it passed none. */
  readonly code: number | null;
  readonly message: string;
}

/**
 * Reads a plugin rejection. Capacitor rejects with an error whose `message` is the native message and
 * whose optional `code` is whatever the plugin passed as the second argument of `call.reject`: a
 * number in text form, a Capacitor code such as "UNIMPLEMENTED", or (the ads plugin's consent calls)
 * the native error's own message. A code that is not a number is kept in the message text.
 */
export function rejectionParts(error: unknown): RejectionParts {
  if (typeof error !== "object" || error === null) return { code: null, message: String(error) };
  const { message, code } = error as { message?: unknown; code?: unknown };
  let text = typeof message === "string" ? message : String(error);
  if (typeof code === "number" && Number.isInteger(code)) return { code, message: text };
  if (typeof code === "string") {
    const trimmed = code.trim();
    if (/^-?\d{1,10}$/.test(trimmed)) return { code: Number(trimmed), message: text };
    if (trimmed !== "") text = text === "" ? trimmed : `${text}: ${trimmed}`;
  }
  return { code: null, message: text };
}
