/** The demo's "now" in every picture: the server lays out its data around it, the page's clock stands on it. */
export const PINNED_NOW = '2026-07-15T14:00:00+02:00';
