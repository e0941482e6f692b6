/*
 * Turns one JSON value into a frozen personality entry.
 */
import { ContentEntry, readEntryFields } from "../catalogue/entry";

/** One entry of the personality catalogue. */
export class Personality extends ContentEntry {
  declare private readonly brand: "Personality";

  /**
   * Names the class instead of `this`, since GetPersonalityData passes this method unbound.
   */
  static fromJson(json: unknown): Personality {
    const entry = new Personality(readEntryFields(json));
    Object.freeze(entry);
    return entry;
  }
}
