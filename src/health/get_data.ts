import { parseDocument } from "../catalogue/entry";
import document from "./data.json?raw";
import { Health } from "./objeto_health";

/** Loads the health catalogue anew on every call. */
export class GetHealthData {
  constructor(private readonly text: string = document) {}

  parseData(): Health[] {
    return parseDocument(this.text, Health.fromJson);
  }
}
