// The browser build's document asks at once for the Montserrat faces the sign-in screen draws
// with, so that they load while the bundle runs instead of after it has asked for them. The other
// two come with the signed-in part (src/app/fonts.ts): preloaded too, they would share the
// bandwidth with the first bundle.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FACE = /^Montserrat-(Regular|Medium|SemiBold|ExtraBold)\.[0-9a-f]{32}\.ttf$/;
const SIGN_IN_FACE = /\/Montserrat-(SemiBold|ExtraBold)\.[0-9a-f]{32}\.ttf$/;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** The exported faces' addresses, as the bundle asks for them. */
export function exportedFaces(distDir) {
  return filesUnder(join(distDir, 'assets'))
    .filter((path) => FACE.test(path.split(sep).at(-1)))
    .map((path) => `/${relative(distDir, path).split(sep).join('/')}`)
    .sort();
}

export function preloadFonts(distDir) {
  const faces = exportedFaces(distDir);
  if (faces.length !== 4) {
    throw new Error(`expected the 4 Montserrat faces in the export, found ${faces.length}`);
  }
  const indexPath = join(distDir, 'index.html');
  const page = readFileSync(indexPath, 'utf8');
  if (!page.includes('</head>')) throw new Error('the exported index.html has no </head>');
  // Fonts are fetched in CORS mode, so the preload must be too, or the browser fetches twice.
  const preloaded = faces.filter((href) => SIGN_IN_FACE.test(href));
  const links = preloaded
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`)
    .map((link) => `    ${link}\n`)
    .join('');
  writeFileSync(indexPath, page.replace('</head>', `\n${links}  </head>`));
  return preloaded;
}
