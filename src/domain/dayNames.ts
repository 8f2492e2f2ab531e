/** French day names, Sunday first (index = day of the week, 0 for Sunday). */
export const FULL_DAY_NAMES = [
  'Dimanche',
  'Lundi',
  'Mardi',
  'Mercredi',
  'Jeudi',
  'Vendredi',
  'Samedi',
] as const;

export const SHORT_DAY_NAMES = ['Di', 'Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa'] as const;

/** Luxon numbers weekdays 1 (Monday) to 7 (Sunday); Sunday comes first here. */
export function sundayFirstIndex(luxonWeekday: number): number {
  return luxonWeekday % 7;
}
