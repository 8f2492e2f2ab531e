import type { Palette } from '../domain/palette';

/**
 * The browser's own parts follow the app: the page under it and its scroll bars and dialogs
 * (`color-scheme`), and the bar the browser draws around it (`theme-color`).
 */
export function applyPageAppearance(palette: Palette): void {
  document.documentElement.style.colorScheme = palette.dark ? 'dark' : 'light';
  document.documentElement.style.backgroundColor = palette.page;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = palette.page;
}
