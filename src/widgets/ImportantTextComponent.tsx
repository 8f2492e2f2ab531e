import { StyleSheet, Text } from 'react-native';

export interface ImportantTextComponentProps {
  children?: string | number | (string | number)[];
}

/** One bold text, for the value half of a label/value pair. */
export function ImportantTextComponent({ children }: ImportantTextComponentProps) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontWeight: 'bold',
  },
});
