/*
 * Draws the appearance choice as a row of radio buttons, one for each entry of
 * APPEARANCE_SETTINGS. The row keeps no state: a press goes to the appearance context, whose new
 * setting and palette come back through the hook and redraw it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppearance } from '../../../app/appearance/AppearanceContext';
import {
  APPEARANCE_SETTINGS,
  type AppearanceSetting,
} from '../../../app/appearance/appearanceSetting';
import { themedStyles } from '../../../widgets/themedStyles';

/**
 * Typed as a full Record, so adding a setting without its label fails to compile.
 */
const LABELS: Readonly<Record<AppearanceSetting, string>> = {
  system: 'Système',
  light: 'Clair',
  dark: 'Sombre',
};

export const APPEARANCE_TITLE = 'Apparence';

/** "Apparence": follow the phone, or keep the app light or dark; the choice applies at once. */
export function AppearanceSettingRow() {
  const { setting, choose, palette } = useAppearance();
  const paint = paintFor(palette);
  return (
    <View style={styles.row}>
      <Text nativeID="appearance-title" style={[styles.title, paint.title]}>
        {APPEARANCE_TITLE}
      </Text>
      <View
        accessibilityRole="radiogroup"
        aria-labelledby="appearance-title"
        style={styles.choices}
      >
        {APPEARANCE_SETTINGS.map((choice) => {
          // Derived from the context's setting on each render, so the checked state and the
          // colours cannot disagree.
          const chosen = choice === setting;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={LABELS[choice]}
              aria-checked={chosen}
              onPress={() => choose(choice)}
              style={[styles.choice, paint.choice, chosen && paint.chosen]}
            >
              <Text style={[styles.label, chosen ? paint.chosenLabel : paint.label]}>
                {LABELS[choice]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius is half the least height, 22 of 44, which gives round ends; flex: 1 shares the width
 * equally.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginBottom: 15, gap: 8 },
  title: { fontFamily: 'Montserrat-Medium', fontSize: 16 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15 },
});

/**
 * In the row's style array, chosen comes after choice, so its border colour replaces the accent
 * one and matches the fill.
 */
const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    title: { color: palette.text },
    choice: { borderColor: palette.accent },
    chosen: { backgroundColor: palette.accentFill, borderColor: palette.accentFill },
    label: { color: palette.accent },
    chosenLabel: { color: palette.onFill },
  }),
);
