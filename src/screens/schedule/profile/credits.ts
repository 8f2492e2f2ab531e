/** The people credited on the settings page; the festival edits this list. */
export interface CreditedPerson {
  family: string;
  given: string;
}

export const CREDITED_DEVELOPERS: readonly CreditedPerson[] = [
  { family: 'Transports', given: 'Équipe' },
  { family: 'Bénévoles', given: 'Équipe' },
];
