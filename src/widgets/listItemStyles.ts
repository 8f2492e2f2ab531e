import { StyleSheet } from 'react-native';

import { themedStyles } from './themedStyles';

/** One row of a list: on the page, with a divider under it, and a grey flash while pressed. */
export const listItemStylesFor = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 15,
      paddingHorizontal: 15,
      paddingVertical: 10,
      minHeight: 56,
      backgroundColor: palette.page,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.divider,
    },
    pressed: { backgroundColor: palette.pressed },
  }),
);
