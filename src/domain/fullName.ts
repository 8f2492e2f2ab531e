import { displayText } from './displayText';

/** The first name, a blank and the last name; either may be missing, and then drops out. */
export function fullName(person: unknown): string {
  if (person === null || typeof person !== 'object') return '';
  const { firstname, lastname } = person as { firstname?: unknown; lastname?: unknown };
  return [displayText(firstname), displayText(lastname)].filter((part) => part !== '').join(' ');
}
