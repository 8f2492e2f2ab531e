/*
 * Lets the driver choose a reminder lead time and shows a refusal when there is one. It keeps no
 * state of its own: the current lead, its readiness and the refusal come from the reminders
 * container, and a press goes back there through choose. The checked option therefore moves when
 * the container's lead changes, not at the press itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { RemindersContainer } from '../../../app/reminders/RemindersContainer';
import { REMINDER_LEADS, reminderLeadLabel, type ReminderLead } from '../../../domain/reminders';
import { log } from '../../../platform/log';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { ChoiceGroupComponent } from '../../../widgets/ChoiceGroupComponent';
import { themedStyles } from '../../../widgets/themedStyles';

/**
 * Built once, as the options do not depend on the component. The spoken label repeats the
 * setting's name, for example "Rappels : 30 min", so that an option makes sense when read out
 * alone.
 */
const CHOICES = REMINDER_LEADS.map((key) => {
  const label = reminderLeadLabel(key);
  return { key, label, accessibilityLabel: `Rappels : ${label}` };
});

/**
 * "Rappels": off, or how long before each run and shift the phone reminds the driver. The
 * permission is asked when the driver first turns them on; a refusal is said with its way out.
 */
export function RemindersSettingComponent() {
  // Until ready is true, no option is marked and the group is disabled, so a lead that is not yet
  // settled is neither shown nor overwritten. The title's nativeID and the group's labelId must
  // stay equal for the group to be announced with its title.
  const { lead, ready, refusal, choose } = RemindersContainer.useContainer();
  const paint = paintFor(usePalette());
  // The promise is not awaited by the press handler, so the catch is what keeps a failure from
  // becoming an unhandled rejection.
  const pick = (next: ReminderLead) => {
    choose(next).catch((failure: unknown) => log.error('Changing the reminders failed', failure));
  };

  return (
    <View style={styles.row}>
      <Text
        nativeID="reminders-title"
        style={[styles.title, paint.title]}
        accessibilityRole="header"
        aria-level={2}
      >
        Rappels
      </Text>
      <Text style={paint.text}>Avant chacun de tes runs et services :</Text>
      <ChoiceGroupComponent
        labelId="reminders-title"
        choices={CHOICES}
        chosen={ready ? lead : undefined}
        disabled={!ready}
        onChoose={pick}
      />
      {refusal ? (
        <View style={styles.refusal}>
          <Text accessibilityRole="alert" style={paint.text}>
            {refusal.text}
          </Text>
          {refusal.openSettings ? (
            <ButtonComponent title="Ouvrir les réglages" onPress={refusal.openSettings} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginBottom: 10, gap: 6 },
  title: { fontFamily: 'Montserrat-Medium', fontSize: 20 },
  refusal: { gap: 6 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    title: { color: palette.accent },
    text: { color: palette.text },
  }),
);
