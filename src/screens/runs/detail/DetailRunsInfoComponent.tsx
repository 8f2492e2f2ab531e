import { StyleSheet, Text } from 'react-native';

import { AuthContainer } from '../../../data/auth/AuthContainer';
import { Colors } from '../../../domain/colors';
import type { Run } from '../../../domain/records';
import { participates } from '../../../domain/runRules';
import { CardComponentWithIcon } from '../../../widgets/CardComponentWithIcon';
import { ImportantTextComponent } from '../../../widgets/ImportantTextComponent';
import { InlineTextComponent } from '../../../widgets/InlineTextComponent';
import { DetailRunsContactBtn } from './DetailRunsContactBtn';
import { displayText } from '../../../domain/displayText';

/** "Informations": passengers, notes, and the on-site contact with its call button. */
export function DetailRunsInfoComponent({ currentRun }: { currentRun: Run }) {
  const { authenticatedUser } = AuthContainer.useContainer();
  const contactName = displayText(currentRun.name_contact);
  const hasContact = contactName !== '';
  return (
    <CardComponentWithIcon title="Informations" icon="info-circle">
      <InlineTextComponent>
        <Text style={styles.label}>Nombre de passager : </Text>
        <ImportantTextComponent>{displayText(currentRun.nb_passenger)}</ImportantTextComponent>
      </InlineTextComponent>
      <Text style={styles.notes}>{displayText(currentRun.runinfo)}</Text>
      {hasContact ? (
        <InlineTextComponent>
          <Text style={styles.label}>Contact : </Text>
          <Text>{`${contactName} ${displayText(currentRun.num_contact)}`}</Text>
        </InlineTextComponent>
      ) : null}
      {hasContact && participates(currentRun, authenticatedUser) ? (
        <DetailRunsContactBtn currentRun={currentRun} />
      ) : null}
    </CardComponentWithIcon>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.GREY },
  notes: { marginVertical: 10 },
});
