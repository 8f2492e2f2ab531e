/*
 * Lays out the credits, the appearance setting and the logout button on one page. The logout
 * button only opens a question, whose wording depends on how many kept actions are pending. A
 * "Oui" starts both the forgetting of those actions and the logout, while "Annuler" changes
 * nothing.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { KeptActionsContainer } from '../../../data/kept/KeptActionsContainer';
import { logoutQuestion } from '../../../domain/logoutQuestion';
import { log } from '../../../platform/log';
import { showAlert } from '../../../platform/alerts';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { AppearanceSettingRow } from './AppearanceSettingRow';
import { InfoComponent } from './InfoComponent';

/** Settings: the credits, and the logout, which asks first and warns of actions not yet sent. */
export function ParamsComponent() {
  const { logout } = AuthContainer.useContainer();
  const { kept, forgetAll } = KeptActionsContainer.useContainer();
  const paint = paintFor(usePalette());

  // Reads the pending count from the render in which the button was pressed, so an already open
  // question does not follow later changes.
  const confirmLogout = () =>
    showAlert('Déconnexion', logoutQuestion(kept.length), [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Oui',
        // Neither call waits for the other, and each has its own catch, so a failure to forget the
        // actions is logged without holding back the logout.
        onPress: () => {
          forgetAll().catch((failure: unknown) =>
            log.error('Forgetting kept actions failed', failure),
          );
          logout().catch((failure: unknown) => log.error('Logging out failed', failure));
        },
      },
    ]);

  return (
    <View style={[styles.page, paint.page]}>
      <InfoComponent style={styles.info} />
      <AppearanceSettingRow />
      <ButtonComponent title="Déconnexion" onPress={confirmLogout} />
    </View>
  );
}

/**
 * The credits take the height left over by the other two elements, which pushes the setting and
 * the logout button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
  info: { flex: 1, margin: 10 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ page: { backgroundColor: palette.page } }),
);
