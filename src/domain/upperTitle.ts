import { displayText } from './displayText';

/** A run's title as its headers and rows show it, upper-cased letter by letter. */
export function upperTitle(run: { title?: unknown } | null | undefined): string {
  return displayText(run?.title).toUpperCase();
}
