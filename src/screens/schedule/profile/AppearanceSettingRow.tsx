import { StyleSheet, Text, View } from 'react-native';

import { useAppearance } from '../../../app/appearance/AppearanceContext';
import {
  APPEARANCE_SETTINGS,
  type AppearanceSetting,
} from '../../../app/appearance/appearanceSetting';
import { ChoiceGroupComponent } from '../../../widgets/ChoiceGroupComponent';
import { themedStyles } from '../../../widgets/themedStyles';

const LABELS: Readonly<Record<AppearanceSetting, string>> = {
  system: 'Système',
  light: 'Clair',
  dark: 'Sombre',
};

const CHOICES = APPEARANCE_SETTINGS.map((key) => ({ key, label: LABELS[key] }));

export const APPEARANCE_TITLE = 'Apparence';

/** "Apparence": follow the phone, or keep the app light or dark; the choice applies at once. */
export function AppearanceSettingRow() {
  const { setting, choose, palette } = useAppearance();
  const paint = paintFor(palette);
  return (
    <View style={styles.row}>
      <Text nativeID="appearance-title" style={[styles.title, paint.title]}>
        {APPEARANCE_TITLE}
      </Text>
      <ChoiceGroupComponent
        labelId="appearance-title"
        choices={CHOICES}
        chosen={setting}
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginBottom: 15, gap: 8 },
  title: { fontFamily: 'Montserrat-Medium', fontSize: 16 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    title: { color: palette.text },
  }),
);
