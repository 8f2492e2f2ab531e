import type { Palette } from '../domain/palette';

/** The phones draw no page around the app: the status bar is the provider's. */
export function applyPageAppearance(_palette: Palette): void {}
