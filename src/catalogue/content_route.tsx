import type { ReactElement } from "react";
import { MissingEntryScreen } from "./missing_entry";

/**
 * A content route's screen: the page of the record passed as the route's argument, or, for anything
 * else (no argument, another catalogue's record), a page that says the entry is not available.
 */
export function entryOrMissing<T>(
  record: abstract new (...args: never[]) => T,
  argument: unknown,
  page: (entry: T) => ReactElement,
): ReactElement {
  return argument instanceof record ? page(argument) : <MissingEntryScreen />;
}
