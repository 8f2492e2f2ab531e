/*
 * Asks how full the vehicle is and finishes the run with the answer. The run comes from the
 * screen's route and the vehicle from the signed-in user's slot on it. A fuel button passes its
 * level to `finish`, which sends it through `useRunAction`, and the dialog asks its owner to close
 * once that succeeds. Visibility belongs to the owner, so the component never hides itself.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { useRunProgress } from '../../../data/kept/useRunProgress';
import { equalIds } from '../../../domain/ids';
import type { Run, User } from '../../../domain/records';
import { showAlert } from '../../../platform/alerts';
import { IconButtonComponent } from '../../../widgets/IconButtonComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { displayText } from '../../../domain/displayText';
import {
  STATUS_NEED_DRIVER_UNDER_WHITE,
  STATUS_PROBLEM_UNDER_WHITE,
  STATUS_READY_UNDER_WHITE,
} from '../readableColors';
import { useRunAction } from './useRunAction';
import { useRunFromRouteParam } from '../detail/useRunFromRouteParam';

export interface RunsEndPopUpComponentProps {
  isVisable: boolean;
  onPopUpClose: () => void;
}

/**
 * `level` is the number sent with the run, so a title can be reworded freely but a level cannot.
 * `Inconnu` sends -1, which keeps it distinct from `Vide` at 0.
 */
const FUEL_CHOICES = [
  { title: 'Vide', color: STATUS_PROBLEM_UNDER_WHITE, level: 0 },
  { title: 'Inconnu', color: STATUS_NEED_DRIVER_UNDER_WHITE, level: -1 },
  { title: 'Rempli', color: STATUS_READY_UNDER_WHITE, level: 4 },
] as const;

const DIALOG_TITLE = "Niveau d'essence";

/**
 * Gives the first slot held by this user, or undefined when there is none. Free slots are skipped
 * before the ids are compared, because they have no user whose id could be read.
 */
function userSlot(run: Run, user: User | null) {
  return run.runners.find((slot) => slot.user != null && equalIds(slot.user.id, user?.id));
}

const NOT_FINISHED = "Le run n'a pas pu être terminé.";

/** Asks for the fuel level of the driver's vehicle, then finishes the run with it. */
export function RunsEndPopUpComponent({ isVisable, onPopUpClose }: RunsEndPopUpComponentProps) {
  // The run is not a prop, so the dialog has to be mounted under a screen whose route carries
  // `runId` or `run`.
  const run = useRunFromRouteParam();
  const { authenticatedUser } = AuthContainer.useContainer();
  const { finish: stopRun } = useRunProgress();
  const finishing = useRunAction(NOT_FINISHED, 'Finishing the run failed');
  const palette = usePalette();
  const paint = paintFor(palette);
  // Must stay below the hooks: returning before one of them would change the number of hooks
  // called as soon as the run appears or vanishes.
  if (!run) return null;

  const slot = userSlot(run, authenticatedUser);
  const finish = (level: number) => {
    // Without a vehicle on the driver's slot there is no tank to report.
    if (!slot?.vehicle) {
      // Nothing is sent in this case, and the dialog stays open behind the alert.
      showAlert('Erreur', NOT_FINISHED);
      return;
    }
    // Closing is chained to success, so a failed finish leaves the dialog open for another try
    // while `useRunAction` shows the alert. Pressing `Rempli` calls `stopRun(run, 4)`, and the
    // fuel buttons stay disabled until that settles.
    finishing.send(() => stopRun(run, level).then(onPopUpClose));
  };

  // The dimmed area is a sibling drawn before the panel, not its parent, so pressing the panel
  // does not trigger the closing press behind it. The backdrop, `Annuler` and the system's close
  // request all call `onPopUpClose`, and none of them cancels a finish already sent.
  return (
    <Modal
      visible={isVisable}
      transparent
      animationType="fade"
      onRequestClose={onPopUpClose}
      aria-label={DIALOG_TITLE}
    >
      <View style={styles.overlay} accessibilityViewIsModal>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={onPopUpClose}
          style={[styles.dimmed, paint.dimmed]}
        />
        <View style={[styles.panel, paint.panel]}>
          <View style={styles.heading}>
            <FontAwesome5 name="car" size={18} color={palette.accent} />
            <Text accessibilityRole="header" style={[styles.title, paint.title]}>
              {DIALOG_TITLE}
            </Text>
          </View>
          <Text style={[styles.question, paint.question]}>
            {`Merci d'indiquer si le véhicule ${displayText(slot?.vehicle?.name)} possède encore de l'essence`}
          </Text>
          <View style={styles.choices}>
            {FUEL_CHOICES.map(({ title, color, level }) => (
              <IconButtonComponent
                key={title}
                title={title}
                color={color}
                height={100}
                width={100}
                addStyle={styles.choice}
                addTextStyle={styles.choiceText}
                disabled={finishing.underWay}
                onPress={() => finish(level)}
              />
            ))}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Annuler" onPress={onPopUpClose}>
            <Text style={[styles.cancel, paint.cancel]}>Annuler</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dimmed` is positioned absolutely over the whole overlay, so it takes no room in the layout that
 * centres the panel.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { ...StyleSheet.absoluteFill },
  panel: {
    borderRadius: 15,
    padding: 20,
    marginHorizontal: 15,
    alignItems: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { fontFamily: 'Montserrat-Medium', fontSize: 18 },
  question: { textAlign: 'center', marginBottom: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  choice: { flexDirection: 'column', justifyContent: 'center', margin: 5 },
  choiceText: { fontSize: 15 },
  cancel: { fontSize: 15, padding: 10 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    dimmed: { backgroundColor: palette.dimmed },
    panel: { backgroundColor: palette.page },
    title: { color: palette.accent },
    question: { color: palette.text },
    cancel: { color: palette.accent },
  }),
);
