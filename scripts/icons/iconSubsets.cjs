/* global __dirname */
// Which glyphs of the icon sets the app ships: every name of a set that the app's sources spell
// as a string literal. Shared by the generator (scripts/subset-icons.mjs), the bundler's
// redirect (metro.config.js) and the test that the committed subsets are current.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const UPSTREAM = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const SUBSETS = path.join(ROOT, 'assets', 'icons');

/** Each set the app may use: its glyph map, its styles' lists (Font Awesome 5) and its fonts. */
const SETS = {
  FontAwesome: { glyphMap: 'FontAwesome.json', fonts: ['FontAwesome.ttf'] },
  FontAwesome5: {
    glyphMap: 'FontAwesome5Free.json',
    styles: 'FontAwesome5Free_meta.json',
    fonts: ['FontAwesome5_Regular.ttf', 'FontAwesome5_Solid.ttf', 'FontAwesome5_Brands.ttf'],
  },
  MaterialCommunityIcons: {
    glyphMap: 'MaterialCommunityIcons.json',
    fonts: ['MaterialCommunityIcons.ttf'],
  },
};

function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every string literal of the app's sources that could be an icon name. */
function literalsInSources() {
  const literals = new Set();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      literals.add(match[2]);
    }
  }
  return literals;
}

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

/** The glyph map (and style lists) of each set, cut down to the names the sources use. */
function wantedSubsets(literals = literalsInSources()) {
  return Object.fromEntries(
    Object.entries(SETS).map(([name, set]) => {
      const full = readJson(path.join(UPSTREAM, 'glyphmaps', set.glyphMap));
      const glyphMap = Object.fromEntries(
        Object.entries(full).filter(([glyph]) => literals.has(glyph)),
      );
      const styles =
        set.styles &&
        Object.fromEntries(
          Object.entries(readJson(path.join(UPSTREAM, 'glyphmaps', set.styles))).map(
            ([style, glyphs]) => [style, glyphs.filter((glyph) => glyph in glyphMap)],
          ),
        );
      return [name, { glyphMap, styles }];
    }),
  );
}

/** Upstream file name -> its cut-down copy, for every glyph map, style list and font. */
function redirects() {
  const entries = Object.values(SETS).flatMap((set) => [
    [`glyphmaps/${set.glyphMap}`, path.join(SUBSETS, set.glyphMap)],
    ...(set.styles ? [[`glyphmaps/${set.styles}`, path.join(SUBSETS, set.styles)]] : []),
    ...set.fonts.map((font) => [`Fonts/${font}`, path.join(SUBSETS, font)]),
  ]);
  // The bundler answers real paths, also where node_modules is a link.
  const real = (file) => (fs.existsSync(file) ? fs.realpathSync(file) : file);
  return new Map(
    entries.map(([upstream, subset]) => [real(path.join(UPSTREAM, upstream)), subset]),
  );
}

module.exports = { SETS, SUBSETS, UPSTREAM, literalsInSources, readJson, redirects, wantedSubsets };
