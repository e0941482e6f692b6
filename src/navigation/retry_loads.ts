// What failed to load (a screen's code) and can be asked for again when the user tries again.

const retries = new Set<() => void>();

/** Registers what to do when the user asks to try failed loads again; returns its removal. */
export function onRetryFailedLoads(retry: () => void): () => void {
  retries.add(retry);
  return () => retries.delete(retry);
}

/** The user asks to try again: every failed load is made ready to be tried afresh. */
export function retryFailedLoads(): void {
  for (const retry of [...retries]) retry();
}
