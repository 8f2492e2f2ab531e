// Writes the cut-down icon sets to assets/icons/: for each set, the glyph map (and Font Awesome
// 5's style lists) holding only the names the app's sources spell, and its fonts holding only
// those glyphs. The bundler takes them instead of the full sets (metro.config.js). Run again
// after using a new icon; a unit test fails until then.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import prettier from 'prettier';
import subsetFont from 'subset-font';

import iconSubsets from './icons/iconSubsets.cjs';

const { SETS, SUBSETS, UPSTREAM, wantedSubsets } = iconSubsets;

// Written as the formatter would, so that the lint leaves them alone.
async function writeJson(file, value) {
  const options = { ...(await prettier.resolveConfig(file)), filepath: file };
  writeFileSync(file, await prettier.format(JSON.stringify(value), options));
}

mkdirSync(SUBSETS, { recursive: true });
const subsets = wantedSubsets();
for (const [name, set] of Object.entries(SETS)) {
  const { glyphMap, styles } = subsets[name];
  await writeJson(join(SUBSETS, set.glyphMap), glyphMap);
  if (set.styles) await writeJson(join(SUBSETS, set.styles), styles);
  const text = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  for (const font of set.fonts) {
    const full = readFileSync(join(UPSTREAM, 'Fonts', font));
    const subset = await subsetFont(full, text, { targetFormat: 'truetype', noHinting: true });
    writeFileSync(join(SUBSETS, font), subset);
    console.log(`${font}: ${full.length} -> ${subset.length} bytes`);
  }
  console.log(
    `${name}: ${Object.keys(glyphMap).length} glyphs (${Object.keys(glyphMap).join(', ')})`,
  );
}
