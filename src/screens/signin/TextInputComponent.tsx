import type { FormikProps } from 'formik';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../../domain/colors';

export type TextInputComponentProps<Values> = TextInputProps & {
  /** The form field this input edits. */
  name: keyof Values & string;
  formik: FormikProps<Values>;
};

/**
 * A text field bound to one form field, with its error line below. The caller's settings
 * come first so the form binding always wins.
 */
export function TextInputComponent<Values>({
  name,
  formik,
  ...settings
}: TextInputComponentProps<Values>) {
  const raw: unknown = formik.values[name];
  const value = typeof raw === 'string' ? raw : '';
  const error: unknown = formik.errors[name];
  const shownError = formik.touched[name] && typeof error === 'string' ? error : '';

  return (
    <View style={styles.container}>
      <TextInput
        placeholderTextColor={Colors.GREY}
        {...settings}
        style={[styles.input, settings.style]}
        value={value}
        onChangeText={(text) => {
          void formik.setFieldValue(name, text);
        }}
        onBlur={() => {
          void formik.setFieldTouched(name, true);
        }}
      />
      <Text style={styles.error}>{shownError}</Text>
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
    color: 'red',
    fontSize: 12,
    margin: 5,
    minHeight: 15,
  },
});
