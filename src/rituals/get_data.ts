import { parseDocument } from "../catalogue/entry";
import document from "./data.json?raw";
import { Rituals } from "./objeto_rituals";

/** Loads the rituals catalogue anew on every call. */
export class GetRitualsData {
  constructor(private readonly text: string = document) {}

  parseData(): Rituals[] {
    return parseDocument(this.text, Rituals.fromJson);
  }
}
