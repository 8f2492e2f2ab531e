import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { FastDialsContainer } from '../../../data/reference/FastDialsContainer';
import type { FastDial } from '../../../domain/records';
import { callPhoneNumber } from '../../../widgets/callPhoneNumber';
import { displayText } from '../../../domain/displayText';
import { ListCommonResourceComponent } from '../../../widgets/ListCommonResourceComponent';
import { listItemStylesFor } from '../../../widgets/listItemStyles';
import { themedStyles } from '../../../widgets/themedStyles';
import { byTextField } from '../../../domain/sortByRelation';
import { callLabel, PhoneIconComponent } from './PhoneButtonComponent';

const byLabel = byTextField<FastDial>((fastDial) => displayText(fastDial.label));

/** The "Rapide" tab: the festival's quick-dial numbers by label. */
export function ListFastDialsComponent() {
  const paint = paintFor(usePalette());
  return (
    <View style={[styles.page, paint.page]}>
      <ListCommonResourceComponent
        dataContainer={FastDialsContainer}
        sort={byLabel}
        renderItem={(fastDial) => <FastDialRow fastDial={fastDial} />}
      />
    </View>
  );
}

// The whole row is the call button: its phone sign and the rest of it do the same.
function FastDialRow({ fastDial }: { fastDial: FastDial }) {
  const label = displayText(fastDial.label);
  const palette = usePalette();
  const listItemStyles = listItemStylesFor(palette);
  const paint = paintFor(palette);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={callLabel(label)}
      onPress={() => callPhoneNumber(displayText(fastDial.phone_number))}
      style={({ pressed }) => [listItemStyles.row, pressed && listItemStyles.pressed]}
    >
      <Text style={[styles.label, paint.label]}>{label}</Text>
      <PhoneIconComponent />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { flex: 1, fontFamily: 'Montserrat-Medium', fontSize: 16 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    label: { color: palette.text },
  }),
);
