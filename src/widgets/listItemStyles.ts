import { StyleSheet } from 'react-native';

import { Colors } from '../domain/colors';

/** One row of a list: white, with a divider under it, and a grey flash while pressed. */
export const listItemStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
    minHeight: 56,
    backgroundColor: Colors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bcbbc1',
  },
  pressed: { backgroundColor: Colors.ME },
});
