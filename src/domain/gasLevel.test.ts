import { Colors } from './colors';
import { gasLevelColor, gasLevelToColorRecord, getGasLevelText, type GasLevel } from './gasLevel';

describe('getGasLevelText', () => {
  it.each<[string, GasLevel, string]>([
    ['-1 is unknown', -1, 'Inconnu'],
    ['"-1" is unknown', '-1', 'Inconnu'],
    ['0 is empty', 0, 'Vide'],
    ['"0" is empty', '0', 'Vide'],
    ['1', 1, 'OK'],
    ['2', 2, 'OK'],
    ['3', 3, 'OK'],
    ['4', 4, 'OK'],
    ['"4"', '4', 'OK'],
    ['5 is off the scale', 5, ''],
    ['-2 is off the scale', -2, ''],
    ['1.5 is off the scale', 1.5, ''],
    ['"01" is not a decimal text of a level', '01', ''],
    ['NaN', Number.NaN, ''],
    ['empty text', '', ''],
    ['inherited member name', 'constructor', ''],
    ['null', null, ''],
    ['no level', undefined, ''],
  ])('%s', (_name, level, expected) => {
    expect(getGasLevelText(level)).toBe(expected);
  });
});

describe('gasLevelToColorRecord and gasLevelColor', () => {
  it.each<[string, GasLevel, string | undefined]>([
    ['-1 has no colour', -1, undefined],
    ['0 is a problem', 0, Colors.STATUS_PROBLEM],
    ['1 is ready', 1, Colors.STATUS_READY],
    ['2 is ready', 2, Colors.STATUS_READY],
    ['3 is ready', 3, Colors.STATUS_READY],
    ['4 is ready', 4, Colors.STATUS_READY],
    ['"3" as text is ready', '3', Colors.STATUS_READY],
    ['5 has no colour', 5, undefined],
    ['no level has no colour', undefined, undefined],
    ['inherited member name has no colour', 'constructor', undefined],
    ['prototype key has no colour', '__proto__', undefined],
  ])('%s', (_name, level, expected) => {
    expect(gasLevelColor(level)).toBe(expected);
    expect(gasLevelToColorRecord[String(level)]).toBe(expected);
  });

  it('is keyed by the decimal texts 0 to 4 only', () => {
    expect(Object.keys(gasLevelToColorRecord).sort()).toEqual(['0', '1', '2', '3', '4']);
  });
});
