/*
 * Checks a queue that holds alerts and offers the oldest one as current until it is answered.
 * `show` adds an alert, `current` reads the one on display, and `answer` removes it and then runs
 * the pressed button's action. Subscribers are told when the queue changes.
 */
import { createAlertQueue } from './alertQueue';
import type { AlertButton } from './alerts.types';

/**
 * The cancel button comes first, so `buttons[1]` below is "Oui".
 */
const question = (onYes = jest.fn(), onNo = jest.fn()): AlertButton[] => [
  { text: 'Annuler', style: 'cancel', onPress: onNo },
  { text: 'Oui', onPress: onYes },
];

describe('the browser build’s queue of alerts', () => {
  // Missing and empty button lists both become a single "OK", so an alert can always be answered.
  it.each<[string, AlertButton[] | undefined, string[]]>([
    ['no buttons', undefined, ['OK']],
    ['an empty list', [], ['OK']],
    ['one button', [{ text: 'Fermer' }], ['Fermer']],
    ['a question', question(), ['Annuler', 'Oui']],
  ])('with %s shows the buttons a phone’s alert would: %j', (_, buttons, texts) => {
    const queue = createAlertQueue();
    queue.show('Erreur', 'Le run n’a pas pu être terminé.', buttons);

    const shown = queue.current();
    expect(shown).toMatchObject({ title: 'Erreur', message: 'Le run n’a pas pu être terminé.' });
    expect(shown?.buttons.map((button) => button.text)).toEqual(texts);
  });

  it('shows one alert at a time, oldest first, and runs the pressed button’s action once', () => {
    const queue = createAlertQueue();
    const onYes = jest.fn();
    const onNo = jest.fn();
    queue.show('Déconnexion', 'Voulez-vous vraiment vous déconnecter ?', question(onYes, onNo));
    queue.show('Erreur', 'Erreur lors de la prise du Run.');

    const first = queue.current();
    if (!first) throw new Error('no alert shown');
    queue.answer(first, first.buttons[1] as AlertButton);
    // Repeats the answer as a double press would. The first alert is already gone, so this must
    // neither run `onYes` again nor dismiss the alert that has since moved up.
    queue.answer(first, first.buttons[1] as AlertButton);

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(queue.current()?.title).toBe('Erreur');
  });

  it('takes the alert away before its action runs, so the action may ask again', () => {
    const queue = createAlertQueue();
    const seenByAction: (string | undefined)[] = [];
    queue.show('Premier', '', [
      {
        text: 'OK',
        // Records what is current while the action runs: undefined shows that the alert was
        // removed beforehand. An alert added here then becomes current and is not swept away with
        // the old one.
        onPress: () => {
          seenByAction.push(queue.current()?.title);
          queue.show('Second', '');
        },
      },
    ]);

    const first = queue.current();
    if (!first) throw new Error('no alert shown');
    queue.answer(first, first.buttons[0] as AlertButton);

    expect(seenByAction).toEqual([undefined]);
    expect(queue.current()?.title).toBe('Second');
  });

  it('tells its listeners of every change until they leave', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const leave = queue.subscribe(listener);
    queue.show('Erreur', 'a');
    const shown = queue.current();
    if (!shown) throw new Error('no alert shown');
    queue.answer(shown, shown.buttons[0] as AlertButton);
    leave();
    queue.show('Erreur', 'b');

    // The two calls are the first `show` and the `answer`. The second `show` comes after leaving,
    // so it goes unannounced but is still queued.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(queue.current()?.message).toBe('b');
  });
});
