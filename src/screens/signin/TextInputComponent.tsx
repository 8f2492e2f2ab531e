import type { FormikProps } from 'formik';
import { useId } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../../domain/colors';

export type TextInputComponentProps<Values> = TextInputProps & {
  /** The form field this input edits. */
  name: keyof Values & string;
  formik: FormikProps<Values>;
};

/** The design's "red", darkened just enough to be readable on white. */
export const ERROR_RED = '#ee0000';

/**
 * A text field bound to one form field, with its error line below. The caller's settings
 * come first so the form binding always wins. The error line is announced when it changes and
 * describes its field to screen readers.
 */
export function TextInputComponent<Values>({
  name,
  formik,
  ...settings
}: TextInputComponentProps<Values>) {
  const errorId = `${useId()}-error`;
  const raw: unknown = formik.values[name];
  const value = typeof raw === 'string' ? raw : '';
  const error: unknown = formik.errors[name];
  const shownError = formik.touched[name] && typeof error === 'string' ? error : '';
  // Only the browser build knows these two; React Native passes them on to the DOM there.
  const describedBy = {
    'aria-describedby': errorId,
    'aria-invalid': shownError !== '',
  } as Partial<TextInputProps>;

  return (
    <View style={styles.container}>
      <TextInput
        placeholderTextColor={Colors.GREY}
        {...settings}
        {...describedBy}
        accessibilityHint={shownError || settings.accessibilityHint}
        style={[styles.input, settings.style]}
        value={value}
        onChangeText={(text) => {
          void formik.setFieldValue(name, text);
        }}
        onBlur={() => {
          void formik.setFieldTouched(name, true);
        }}
      />
      <Text
        nativeID={errorId}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.error}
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
    borderBottomColor: '#86939e',
  },
  error: {
    color: ERROR_RED,
    fontSize: 12,
    margin: 5,
    minHeight: 15,
  },
});
