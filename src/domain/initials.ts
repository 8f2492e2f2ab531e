import { displayText } from './displayText';

function firstLetter(text: string): string {
  return (Array.from(text.trim())[0] ?? '').toUpperCase();
}

/** "LM" for Luc Moser; what is missing is left out. */
export function initials(person: { firstname?: unknown; lastname?: unknown }): string {
  return firstLetter(displayText(person.firstname)) + firstLetter(displayText(person.lastname));
}
