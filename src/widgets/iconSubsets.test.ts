// The bundler ships cut-down icon sets (assets/icons/, written by scripts/subset-icons.mjs):
// they must hold every icon name the sources spell, or that icon would draw as "?".
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconSubsets = require('../../scripts/icons/iconSubsets.cjs') as {
  SETS: Record<string, { glyphMap: string; styles?: string; fonts: string[] }>;
  SUBSETS: string;
  readJson: (file: string) => unknown;
  wantedSubsets: () => Record<string, { glyphMap: object; styles?: object }>;
};

const { SETS, SUBSETS, readJson, wantedSubsets } = iconSubsets;
const wanted = wantedSubsets();

describe('the cut-down icon sets', () => {
  it.each(Object.entries(SETS))(
    '%s holds exactly the names the sources use (else: node scripts/subset-icons.mjs)',
    (name, set) => {
      expect(readJson(path.join(SUBSETS, set.glyphMap))).toEqual(wanted[name]?.glyphMap);
      if (set.styles)
        expect(readJson(path.join(SUBSETS, set.styles))).toEqual(wanted[name]?.styles);
      for (const font of set.fonts) expect(fs.existsSync(path.join(SUBSETS, font))).toBe(true);
    },
  );

  it('keeps the names of the tab bar and of the run status badges', () => {
    expect(Object.keys(wanted.FontAwesome?.glyphMap ?? {})).toEqual(
      expect.arrayContaining(['list', 'drivers-license-o', 'car', 'phone', 'calendar']),
    );
    expect(Object.keys(wanted.FontAwesome5?.glyphMap ?? {})).toEqual(
      expect.arrayContaining(['shipping-fast', 'check-circle', 'question-circle', 'thumbs-up']),
    );
  });
});
