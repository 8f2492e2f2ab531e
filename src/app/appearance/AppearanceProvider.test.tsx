/*
 * Draws the provider with a probe for the page colour and the profile's own settings row, and
 * checks how the stored choice, the phone's scheme and a press combine. The phone is a mocked
 * useColorScheme that announces no change by itself, so phoneScheme sets it and draws the tree
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { DARK_PALETTE, LIGHT_PALETTE } from '../../domain/palette';
import { AppearanceSettingRow } from '../../screens/schedule/profile/AppearanceSettingRow';
import { usePalette } from './AppearanceContext';
import { AppearanceProvider } from './AppearanceProvider';
import { APPEARANCE_KEY } from './appearanceSetting';

function PageColour() {
  return <Text testID="page">{usePalette().page}</Text>;
}

/**
 * Makes a new element at each call: given the very same one, React could skip the redraw and the
 * changed mock would go unread.
 */
const settings = () => (
  <AppearanceProvider>
    <PageColour />
    <AppearanceSettingRow />
  </AppearanceProvider>
);

async function renderSettings() {
  render(settings());
  // The stored setting is read once, after the first drawing.
  await act(async () => undefined);
}

const page = () => screen.getByTestId('page').props.children as string;
const radio = (label: string) => screen.getByRole('radio', { name: label });

/** The phone's own setting, through React Native's own mock of the hook, drawn again. */
function phoneScheme(scheme: 'light' | 'dark') {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  screen.rerender(settings());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(useColorScheme).mockReturnValue('light');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the appearance', () => {
  it('follows the phone by default, at once when it changes', async () => {
    await renderSettings();
    expect(radio('Système')).toBeChecked();
    expect(page()).toBe(LIGHT_PALETTE.page);

    phoneScheme('dark');
    expect(page()).toBe(DARK_PALETTE.page);
    phoneScheme('light');
    expect(page()).toBe(LIGHT_PALETTE.page);
  });

  // The phone is set to the opposite of the choice, so a provider that still followed it would
  // show the wrong colour.
  it.each([
    { choice: 'Sombre', phone: 'light', shown: DARK_PALETTE.page, stored: 'dark' },
    { choice: 'Clair', phone: 'dark', shown: LIGHT_PALETTE.page, stored: 'light' },
  ] as const)(
    '"$choice" wins over a $phone phone and is kept on the phone',
    async ({ choice, phone, shown, stored }) => {
      await renderSettings();
      phoneScheme(phone);
      await userEvent.press(screen.getByRole('radio', { name: choice }));
      expect(page()).toBe(shown);
      expect(radio(choice)).toBeChecked();
      expect(radio('Système')).not.toBeChecked();
      expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe(stored);

      // Unmounting drops the state, so after the second render the choice can come only from
      // storage.
      screen.unmount();
      await renderSettings();
      expect(radio(choice)).toBeChecked();
      expect(page()).toBe(shown);
    },
  );

  // The second value is the French label of a choice, not its stored form "dark", and is refused
  // like the others.
  it.each(['purple', 'Sombre', '{"dark":true}'])(
    'reads a stored "%s" as following the phone, and says so',
    async (stored) => {
      // Replaced before rendering, because the message is logged during the first read.
      const said = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await AsyncStorage.setItem(APPEARANCE_KEY, stored);
      await renderSettings();
      expect(radio('Système')).toBeChecked();
      expect(said).toHaveBeenCalledWith(expect.stringContaining('Unknown appearance setting'));
    },
  );
});
