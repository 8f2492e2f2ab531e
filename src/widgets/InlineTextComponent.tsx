import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface InlineTextComponentProps {
  children?: ReactNode;
}

/** Lays a label and its value side by side. */
export function InlineTextComponent({ children }: InlineTextComponentProps) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
});
