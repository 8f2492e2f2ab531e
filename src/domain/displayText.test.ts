import { displayText } from './displayText';

describe('displayText', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Velours', 'Velours'],
    ['an empty text', '', ''],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['a missing field', undefined, ''],
    ['an object', { name: 'x' }, ''],
    ['a list', ['a'], ''],
    ['a boolean', true, ''],
    ['not a number', Number.NaN, ''],
  ])('shows %s as %j', (_, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });
});
