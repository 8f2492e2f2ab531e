import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../domain/colors';

export interface CardContainerComponentProps {
  children?: ReactNode;
}

/** The white panel every card of the app is drawn on. */
export function CardContainerComponent({ children }: CardContainerComponentProps) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    padding: 15,
    marginVertical: 10,
    marginHorizontal: 7,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    // Android draws elevation instead of shadows.
    elevation: 5,
  },
});
