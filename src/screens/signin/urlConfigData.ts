/** One server choice: the label completes "Je suis …", the value is the API base URL. */
export interface UrlConfigEntry {
  label: string;
  /** The API base URL; empty when the driver types it in. */
  value: string;
}

/** The server choices offered at sign-in; the first one is chosen on a fresh screen. */
export const urlConfigData: readonly [UrlConfigEntry, ...UrlConfigEntry[]] = [
  { label: 'à Brisane', value: 'https://brisane.example.org/api' },
  { label: 'aux Vallorines', value: 'https://vallorines.example.net/api' },
  { label: 'Ailleurs', value: '' },
];

/** Example shown in the URL field: a development server on the developer's machine. */
export const URL_PLACEHOLDER = 'http://localhost:8000/api';
