import type { AlertButton } from '../platform/alerts.types';
import { cancellingButton, firstFocusedIndex, nextFocus } from './alertDialogKeys';

const OK: AlertButton = { text: 'OK' };
const CANCEL: AlertButton = { text: 'Annuler', style: 'cancel' };
const YES: AlertButton = { text: 'Oui' };
const DELETE: AlertButton = { text: 'Supprimer', style: 'destructive' };

describe('the keys of the app’s own dialog', () => {
  it.each<[string, AlertButton[], AlertButton | undefined, number]>([
    ['a mere message', [OK], OK, 0],
    ['a question with a cancel button first', [CANCEL, YES], CANCEL, 0],
    ['a question with a cancel button last', [DELETE, CANCEL], CANCEL, 1],
    ['a question without a cancel button', [YES, DELETE], undefined, 0],
  ])('%s: Escape presses %j, the focus starts on button %d', (_, buttons, pressed, focused) => {
    expect(cancellingButton(buttons)).toBe(pressed);
    expect(firstFocusedIndex(buttons)).toBe(focused);
  });

  it.each<[string, string | null, boolean, string | undefined]>([
    ['Tab on the first', 'a', false, 'b'],
    ['Tab on the last goes round', 'c', false, 'a'],
    ['Shift+Tab on the first goes round', 'a', true, 'c'],
    ['Shift+Tab in the middle', 'b', true, 'a'],
    ['Tab from outside', 'page', false, 'a'],
    ['Shift+Tab from outside', 'page', true, 'c'],
    ['Tab with nothing focused', null, false, 'a'],
  ])('%s focuses %s', (_, active, backwards, expected) => {
    expect(nextFocus(['a', 'b', 'c'], active, backwards)).toBe(expected);
  });

  it('has nowhere to go in a dialog without buttons', () => {
    expect(nextFocus([], null, false)).toBeUndefined();
  });
});
