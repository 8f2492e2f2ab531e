/*
 * Sends the signed-in user's runs and shifts to the phone's calendar on a button press and shows
 * the result under the button. The entries are worked out anew at each render from the two
 * schedule lists, so the button follows their content. The export's result goes into one state
 * value, which decides the text, its alert role and whether a settings button appears. A rejected
 * export is logged and turned into a refusal, so it takes the same path to the screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { OwnScheduleContainer } from '../../../app/OwnScheduleContainer';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { calendarEvents } from '../../../domain/calendarEvents';
import { ownEntries } from '../../../domain/ownSchedule';
import { exportToCalendar, type CalendarExportOutcome } from '../../../platform/calendarExport';
import { log } from '../../../platform/log';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { themedStyles } from '../../../widgets/themedStyles';

/**
 * Carries no openSettings, so this refusal shows its text alone, without the settings button.
 */
const FAILED: CalendarExportOutcome = {
  kind: 'refused',
  text: "L'export vers l'agenda a échoué. Réessaie plus tard.",
};

/** "Ajouter à mon agenda": every run and shift of the driver, into their calendar. */
export function CalendarExportComponent() {
  const { authenticatedUser } = AuthContainer.useContainer();
  const { schedules, userRuns } = OwnScheduleContainer.useContainer();
  const [outcome, setOutcome] = useState<CalendarExportOutcome | null>(null);
  const [busy, setBusy] = useState(false);
  const paint = paintFor(usePalette());
  // Comes after the hooks, since React needs the same hooks in the same order at each render; from
  // here on the user is known to be set.
  if (!authenticatedUser) return null;

  const entries = ownEntries(userRuns.items, schedules.items, authenticatedUser);
  const exportAll = () => {
    // Disables the button while an export runs, so a second press cannot start another one.
    setBusy(true);
    // The order matters: catch turns a rejection into the FAILED value, then stores whichever
    // outcome arrives, and finally frees the button in both cases.
    exportToCalendar(calendarEvents(entries), authenticatedUser.id)
      .catch((failure: unknown) => {
        log.error('Exporting to the calendar failed', failure);
        return FAILED;
      })
      .then(setOutcome)
      .finally(() => setBusy(false));
  };

  return (
    <View style={styles.box}>
      <ButtonComponent
        title="Ajouter à mon agenda"
        onPress={exportAll}
        disabled={busy || entries.length === 0}
      />
      {entries.length === 0 ? (
        <Text style={[styles.line, paint.text]}>
          Aucun run ni service à ajouter pour le moment.
        </Text>
      ) : null}
      {outcome ? (
        <View style={styles.line}>
          <Text
            accessibilityRole={outcome.kind === 'refused' ? 'alert' : undefined}
            style={paint.text}
          >
            {outcome.text}
          </Text>
          {outcome.kind === 'refused' && outcome.openSettings ? (
            <ButtonComponent title="Ouvrir les réglages" onPress={outcome.openSettings} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 10 },
  line: { marginTop: 6, alignItems: 'center', gap: 6 },
});

const paintFor = themedStyles((palette) => StyleSheet.create({ text: { color: palette.text } }));
