/*
 * Decides which progress control the run detail offers and draws it. `statusControlCase` reduces
 * the run and the signed-in user to one case, and the component switches on it. Starting is sent
 * straight from the button, whereas finishing first opens the fuel dialog, which sends the action
 * itself. Nothing here edits the run's status: another control appears once `currentRun` arrives
 * with another status.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthContainer } from '../../../data/auth/AuthContainer';
import { useRunProgress } from '../../../data/kept/useRunProgress';
import type { Run } from '../../../domain/records';
import { isStillFarOut, participates } from '../../../domain/runRules';
import { RunStatus } from '../../../domain/runStatus';
import { TouchTargetRoom } from '../../../widgets/TouchTargetRoom';
import { LIGHT_BLUE_UNDER_WHITE, ORANGE_UNDER_WHITE } from '../readableColors';
import { RunsEndPopUpComponent } from './RunsEndPopUpComponent';
import { useRunAction } from './useRunAction';

export type StatusControlCase = 'problem' | 'start' | 'finish' | 'none';

/** Which control the run offers the user; the first case that holds wins. */
export function statusControlCase(
  run: Run,
  user: Parameters<typeof participates>[1],
): StatusControlCase {
  // Tested before participation, so a run in error shows its notice to a driver who is not on it
  // as well.
  if (run.status === RunStatus.ERROR) return 'problem';
  const onRun = participates(run, user);
  // A ready run that is still far out fails this test and, not being GONE, ends as `none`. The
  // user's own run 4.1 hours ahead therefore offers no button, while a nearer one gives `start`.
  if (onRun && run.status === RunStatus.READY && !isStillFarOut(run)) return 'start';
  if (onRun && run.status === RunStatus.GONE) return 'finish';
  return 'none';
}

function RoundedButton({
  title,
  color,
  onPress,
  disabled = false,
}: {
  title: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <TouchTargetRoom />
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** Start or finish the run, or the notice that its status is a problem. */
export function DetailRunsStatusControlBtn({ currentRun }: { currentRun: Run }) {
  const { authenticatedUser } = AuthContainer.useContainer();
  const { start: startRun } = useRunProgress();
  // The dialog's visibility is owned here; the dialog can only ask to be closed, through
  // `onPopUpClose`.
  const [isPopUpVisible, setIsPopUpVisible] = useState(false);
  // Called ahead of the switch because hooks must run in the same order on every render, whichever
  // case is drawn.
  const starting = useRunAction("Le run n'a pas pu être démarré.", 'Starting the run failed');
  const start = () => starting.send(() => startRun(currentRun));

  switch (statusControlCase(currentRun, authenticatedUser)) {
    case 'problem':
      return (
        <View style={styles.problem}>
          <Text style={styles.problemText}>Le status de ce run pose problème!</Text>
          <Text style={styles.problemText}>
            Merci d&apos;aller voir au bureau ce qu&apos;il en est
          </Text>
        </View>
      );
    case 'start':
      return (
        <RoundedButton
          title="COMMENCER LE RUN"
          color={LIGHT_BLUE_UNDER_WHITE}
          disabled={starting.underWay}
          onPress={start}
        />
      );
    // This button needs no `disabled`: pressing it only opens the dialog, whose fuel buttons are
    // locked while the finish is being sent.
    case 'finish':
      return (
        <>
          <RoundedButton
            title="TERMINER LE RUN"
            color={ORANGE_UNDER_WHITE}
            onPress={() => setIsPopUpVisible(true)}
          />
          <RunsEndPopUpComponent
            isVisable={isPopUpVisible}
            onPopUpClose={() => setIsPopUpVisible(false)}
          />
        </>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  problem: {
    backgroundColor: '#ffaa00',
    padding: 15,
    marginVertical: 10,
    marginHorizontal: 7,
    borderRadius: 10,
  },
  problemText: { textAlign: 'center' },
  button: {
    marginVertical: 10,
    marginHorizontal: 7,
    paddingVertical: 12,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
