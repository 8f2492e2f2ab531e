import { Colors } from './colors';
import { lookup } from './lookup';

/** A fuel level as records hold it: a number from -1 to 4, or the text of its digits. */
export type GasLevel = number | string | null | undefined;

// Number and digit text share one key: 2 and "2" both read "2".
function levelKey(level: GasLevel): string | undefined {
  if (typeof level === 'number') return String(level);
  if (typeof level === 'string') return level;
  return undefined;
}

const GAS_LEVEL_TEXTS: Readonly<Record<string, string>> = {
  '-1': 'Inconnu',
  '0': 'Vide',
  '1': 'OK',
  '2': 'OK',
  '3': 'OK',
  '4': 'OK',
};

/** The label of a fuel level; "" for a level outside the scale or none. */
export function getGasLevelText(level: GasLevel): string {
  return lookup(GAS_LEVEL_TEXTS, levelKey(level), '');
}

/**
 * Fuel colours keyed by the level's decimal text. No entry for -1 or levels off
 * the scale: the caller picks that colour. Built without a prototype so that
 * reading a key like "constructor" finds nothing.
 */
export const gasLevelToColorRecord: Readonly<Partial<Record<string, string>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    '0': Colors.STATUS_PROBLEM,
    '1': Colors.STATUS_READY,
    '2': Colors.STATUS_READY,
    '3': Colors.STATUS_READY,
    '4': Colors.STATUS_READY,
  }),
);

/** The record's colour for a level held as number or text, or undefined when it has none. */
export function gasLevelColor(level: GasLevel): string | undefined {
  return lookup<string | undefined>(gasLevelToColorRecord, levelKey(level), undefined);
}
