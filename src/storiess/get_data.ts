import { parseDocument } from "../catalogue/entry";
import document from "./data.json?raw";
import { Stories } from "./objeto_stories";

/** Loads the stories catalogue anew on every call. */
export class GetStoriesData {
  constructor(private readonly text: string = document) {}

  parseData(): Stories[] {
    return parseDocument(this.text, Stories.fromJson);
  }
}
