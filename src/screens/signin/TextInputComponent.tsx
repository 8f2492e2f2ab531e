import { useId } from 'react';
import type { FieldPath, FieldValues, UseControllerReturn } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { usePalette } from '../../app/appearance/AppearanceContext';
import { LIGHT_PALETTE } from '../../domain/palette';
import { themedStyles } from '../../widgets/themedStyles';

export type TextInputComponentProps<
  Values extends FieldValues,
  Name extends FieldPath<Values>,
> = TextInputProps & {
  /** The form field this input edits, as the form's `useController` gives it. */
  binding: UseControllerReturn<Values, Name>;
};

/** The design's "red", darkened just enough to be readable on white. */
export const ERROR_RED = LIGHT_PALETTE.errorText;

/**
 * A text field bound to one form field, with its error line below. The caller's settings
 * come first so the form binding always wins. The field's message shows once the field has been
 * left or the form sent. The error line is announced when it changes and describes its field to
 * screen readers.
 */
export function TextInputComponent<Values extends FieldValues, Name extends FieldPath<Values>>({
  binding: { field, fieldState, formState },
  ...settings
}: TextInputComponentProps<Values, Name>) {
  const errorId = `${useId()}-error`;
  const palette = usePalette();
  const paint = paintFor(palette);
  const raw: unknown = field.value;
  const value = typeof raw === 'string' ? raw : '';
  const error: unknown = fieldState.error?.message;
  const shown = fieldState.isTouched || formState.isSubmitted;
  const shownError = shown && typeof error === 'string' ? error : '';
  // Only the browser build knows these two; React Native passes them on to the DOM there.
  const describedBy = {
    'aria-describedby': errorId,
    'aria-invalid': shownError !== '',
  } as Partial<TextInputProps>;

  return (
    <View style={styles.container}>
      <TextInput
        placeholderTextColor={palette.mutedText}
        keyboardAppearance={palette.dark ? 'dark' : 'light'}
        {...settings}
        {...describedBy}
        accessibilityHint={shownError || settings.accessibilityHint}
        style={[styles.input, paint.input, settings.style]}
        value={value}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
      />
      <Text
        nativeID={errorId}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.error, paint.error]}
      >
        {shownError}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: 10,
  },
  input: {
    minHeight: 40,
    fontSize: 18,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  error: {
    fontSize: 12,
    margin: 5,
    minHeight: 15,
  },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    input: { color: palette.text, borderBottomColor: palette.fieldLine },
    error: { color: palette.errorText },
  }),
);
