export interface LogSink {
  /** Writes one plain diagnostic line. */
  line(text: string): void;
}

export const consoleLog: LogSink = {
  line(text) {
    console.log(text);
  },
};

/** The text form of any thrown value, as written to the log. */
export function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.name && error.name !== "Error"
      ? `${error.name}: ${error.message}`
      : `Error: ${error.message}`;
  return String(error);
}
