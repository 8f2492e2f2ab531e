/*
 * Checks the large button's rules through its merged style and its presses: which background wins,
 * what the caller's extra styles may change, and when the action runs. The tables put ordinary and
 * edge values side by side, so a rule is tested from both sides.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors } from '../domain/colors';
import { IconButtonComponent } from './IconButtonComponent';

describe('IconButtonComponent', () => {
  // Undefined and null are separate rows because the fallback must catch both: a default parameter
  // value would replace undefined but let null through.
  it.each([
    { case: 'no colour', color: undefined, expected: Colors.BLUE },
    { case: 'a null colour', color: null, expected: Colors.BLUE },
    { case: 'STATUS_PROBLEM', color: Colors.STATUS_PROBLEM, expected: Colors.STATUS_PROBLEM },
  ])('with $case has background $expected', ({ color, expected }) => {
    render(
      <IconButtonComponent
        title="Vide"
        onPress={jest.fn()}
        color={color}
        height={100}
        width={100}
      />,
    );

    expect(screen.getByRole('button', { name: 'Vide' })).toHaveStyle({ backgroundColor: expected });
  });

  it.each([
    { case: 'no colour', color: undefined, expected: Colors.BLUE },
    { case: 'STATUS_READY', color: Colors.STATUS_READY, expected: Colors.STATUS_READY },
  ])('keeps $case and its minimum size over addStyle', ({ color, expected }) => {
    render(
      <IconButtonComponent
        title="Rempli"
        onPress={jest.fn()}
        color={color}
        height={100}
        width={120}
        addStyle={{ backgroundColor: 'pink', minHeight: 10, minWidth: 10, flexDirection: 'column' }}
      />,
    );

    // The size and colour come after addStyle in the style list, so they win: the caller's 10 by
    // 10 in pink ends as 100 by 120 in the expected colour.
    expect(screen.getByRole('button', { name: 'Rempli' })).toHaveStyle({
      backgroundColor: expected,
      minHeight: 100,
      minWidth: 120,
      // Layout from addStyle still applies.
      flexDirection: 'column',
    });
  });

  it('shows its icon and label, and the label takes addTextStyle', () => {
    render(
      <IconButtonComponent
        title="Inconnu"
        icon={<Text>icon</Text>}
        onPress={jest.fn()}
        height={100}
        width={100}
        addTextStyle={{ fontSize: 20 }}
      />,
    );

    expect(screen.getByText('icon')).toBeOnTheScreen();
    // The label's own style sets no font size, so the 20 can only come from addTextStyle; the
    // white shows that the base style is kept beside it.
    expect(screen.getByText('Inconnu')).toHaveStyle({ fontSize: 20, color: '#fff' });
  });

  // The enabled row proves that the press reaches the button at all; without it, the zero calls of
  // the disabled row would mean little.
  it.each([
    { disabled: false, calls: 1 },
    { disabled: true, calls: 0 },
  ])('disabled $disabled: a press runs the action $calls time(s)', async ({ disabled, calls }) => {
    const onPress = jest.fn();
    render(
      <IconButtonComponent
        title="Vide"
        onPress={onPress}
        disabled={disabled}
        height={100}
        width={100}
      />,
    );

    const button = screen.getByRole('button', { name: 'Vide' });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    // The state must be given in both rows, so an enabled button reports disabled as false instead
    // of leaving it out.
    expect(button.props.accessibilityState).toEqual({ disabled });
  });
});
