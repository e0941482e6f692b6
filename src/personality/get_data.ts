import { parseDocument } from "../catalogue/entry";
import document from "./data.json?raw";
import { Personality } from "./objeto_personality";

/** Loads the personality catalogue anew on every call. */
export class GetPersonalityData {
  constructor(private readonly text: string = document) {}

  parseData(): Personality[] {
    return parseDocument(this.text, Personality.fromJson);
  }
}
