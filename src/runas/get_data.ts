import { parseDocument } from "../catalogue/entry";
import document from "./data.json?raw";
import { Runas } from "./objeto_runas";

/** Loads the runas catalogue anew on every call. */
export class GetRunasData {
  constructor(private readonly text: string = document) {}

  parseData(): Runas[] {
    return parseDocument(this.text, Runas.fromJson);
  }
}
