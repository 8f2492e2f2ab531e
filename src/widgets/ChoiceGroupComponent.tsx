import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { themedStyles } from './themedStyles';

/** One choice of a group; labels tell the choices apart. */
export interface Choice<Key extends string | number | null> {
  key: Key;
  label: string;
  /** What a screen reader says, when the label alone does not tell the setting. */
  accessibilityLabel?: string;
}

interface ChoiceGroupProps<Key extends string | number | null> {
  /** The group's name, given to screen readers through `labelId`. */
  labelId: string;
  choices: readonly Choice<Key>[];
  chosen: Key | undefined;
  disabled?: boolean;
  onChoose: (key: Key) => void;
}

/** A row of round buttons of which one is chosen: a radio group to screen readers. */
export function ChoiceGroupComponent<Key extends string | number | null>({
  labelId,
  choices,
  chosen,
  disabled = false,
  onChoose,
}: ChoiceGroupProps<Key>) {
  const paint = paintFor(usePalette());
  return (
    <View accessibilityRole="radiogroup" aria-labelledby={labelId} style={styles.choices}>
      {choices.map((choice) => {
        const selected = choice.key === chosen;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="radio"
            accessibilityLabel={choice.accessibilityLabel ?? choice.label}
            aria-checked={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChoose(choice.key)}
            style={[styles.choice, paint.choice, selected && paint.chosen]}
          >
            <Text style={[styles.label, selected ? paint.chosenLabel : paint.label]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexGrow: 1,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    choice: { borderColor: palette.accent },
    chosen: { backgroundColor: palette.accentFill, borderColor: palette.accentFill },
    label: { color: palette.accent },
    chosenLabel: { color: palette.onFill },
  }),
);
