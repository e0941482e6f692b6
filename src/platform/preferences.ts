export interface PreferencesStore {
  /** The integer stored under the key in the default shared preferences, or null. */
  getInt(key: string): Promise<number | null>;
}

/** Reads a stored text as an integer the way a typed integer store would: digits only, else null. */
export function parseStoredInt(value: string | null): number | null {
  if (value === null || !/^-?\d{1,10}$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) && n >= -2147483648 && n <= 2147483647 ? n : null;
}
