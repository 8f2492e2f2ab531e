import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemindersContainer } from '../../../app/reminders/RemindersContainer';
import { Colors } from '../../../domain/colors';
import { REMINDER_LEADS, reminderLeadLabel, type ReminderLead } from '../../../domain/reminders';
import { log } from '../../../platform/log';
import { ButtonComponent } from '../../../widgets/ButtonComponent';

/**
 * "Rappels": off, or how long before each run and shift the phone reminds the driver. The
 * permission is asked when the driver first turns them on; a refusal is said with its way out.
 */
export function RemindersSettingComponent() {
  const { lead, ready, refusal, choose } = RemindersContainer.useContainer();
  const pick = (next: ReminderLead) => {
    choose(next).catch((failure: unknown) => log.error('Changing the reminders failed', failure));
  };

  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        Rappels
      </Text>
      <Text>Avant chacun de tes runs et services :</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="Rappels">
        {REMINDER_LEADS.map((choice) => {
          const selected = ready && choice === lead;
          const label = reminderLeadLabel(choice);
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={`Rappels : ${label}`}
              aria-checked={selected}
              aria-disabled={!ready}
              disabled={!ready}
              onPress={() => pick(choice)}
              style={[styles.choice, selected && styles.selected]}
            >
              <Text style={selected ? styles.selectedText : styles.choiceText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {refusal ? (
        <View style={styles.refusal}>
          <Text accessibilityRole="alert">{refusal.text}</Text>
          {refusal.openSettings ? (
            <ButtonComponent title="Ouvrir les réglages" onPress={refusal.openSettings} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginBottom: 10 },
  title: { color: Colors.BLUE, fontFamily: 'Montserrat-Medium', fontSize: 20 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  choice: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: Colors.BLUE,
  },
  selected: { backgroundColor: Colors.BLUE },
  choiceText: { color: Colors.BLUE, fontSize: 16 },
  selectedText: { color: Colors.WHITE, fontSize: 16 },
  refusal: { marginTop: 6, gap: 6 },
});
