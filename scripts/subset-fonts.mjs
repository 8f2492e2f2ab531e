// Writes the app's four Montserrat faces to assets/fonts/ (run again after changing what they
// hold). The full faces weigh 330 KB each, most of it Cyrillic, Vietnamese and alternates the
// app never draws; these keep the Latin scripts (accents of every Latin alphabet included),
// punctuation and currency signs, and the layout features a text renderer applies by default.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const FACES = {
  'Montserrat-Regular': '400Regular',
  'Montserrat-Medium': '500Medium',
  'Montserrat-SemiBold': '600SemiBold',
  'Montserrat-ExtraBold': '800ExtraBold',
};

const KEPT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0259, 0x0259],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20c0], // currency signs
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rclt',
  'rvrn',
  'curs',
  'dist',
];

const text = KEPT_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, offset) => String.fromCodePoint(first + offset)),
).join('');

for (const [name, weight] of Object.entries(FACES)) {
  const source = new URL(
    `../node_modules/@expo-google-fonts/montserrat/${weight}/Montserrat_${weight}.ttf`,
    import.meta.url,
  );
  const full = readFileSync(source);
  // Phones and browsers draw these sizes without TrueType hinting anyway.
  const subset = await subsetFont(full, text, {
    targetFormat: 'truetype',
    keepFeatures: DEFAULT_FEATURES,
    noHinting: true,
  });
  writeFileSync(new URL(`../assets/fonts/${name}.ttf`, import.meta.url), subset);
  console.log(`${name}.ttf: ${full.length} -> ${subset.length} bytes`);
}
