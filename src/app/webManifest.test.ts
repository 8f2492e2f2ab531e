import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Colors } from '../domain/colors';

/*
 * The browser build's installable-app files in public/: the manifest, the document's tags for it
 * and for iPhones, and the icons they name, each at the size it claims.
 */
const PUBLIC = join(__dirname, '..', '..', 'public');

interface Manifest {
  name: string;
  lang: string;
  display: string;
  start_url: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as Manifest;
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');

/** A PNG's width and height, from its header. */
function pngSize(path: string): string {
  const file = readFileSync(join(PUBLIC, path));
  if (file.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${path} is no PNG`);
  return `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`;
}

describe('the installable browser build', () => {
  it('names the app in French, opens it standalone in the palette’s blue', () => {
    expect(manifest).toMatchObject({
      name: 'Navoly Drive',
      lang: 'fr',
      display: 'standalone',
      start_url: '/',
    });
    expect(manifest.theme_color.toLowerCase()).toBe(Colors.BLUE.toLowerCase());
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it.each([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ])('has a %s icon for %s use, of that size', (sizes, purpose) => {
    const icon = manifest.icons.find((one) => one.sizes === sizes && one.purpose === purpose);
    expect(icon?.type).toBe('image/png');
    expect(pngSize(icon?.src ?? '')).toBe(sizes);
  });

  it('gives iPhones their touch icon and a standalone status bar', () => {
    const touchIcon = /<link rel="apple-touch-icon" href="([^"]+)" \/>/.exec(page)?.[1] ?? '';
    expect(pngSize(touchIcon)).toBe('180x180');
    expect(page).toContain('<meta name="apple-mobile-web-app-capable" content="yes" />');
    expect(page).toContain(
      '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
    );
  });
});
