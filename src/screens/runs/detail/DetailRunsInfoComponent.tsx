/*
 * Draws the information card of a run: passenger count, notes and, if there is a contact name, the
 * contact line. The contact name decides both optional parts, since the line needs only the name
 * while the call button also needs participates to accept the signed-in user. Someone who does not
 * take part therefore still reads the name and number but gets no button.
 */
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import type { Run } from '../../../domain/records';
import { participates } from '../../../domain/runRules';
import { CardComponentWithIcon } from '../../../widgets/CardComponentWithIcon';
import { ImportantTextComponent } from '../../../widgets/ImportantTextComponent';
import { InlineTextComponent } from '../../../widgets/InlineTextComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { DetailRunsContactBtn } from './DetailRunsContactBtn';
import { displayText } from '../../../domain/displayText';

/** "Informations": passengers, notes, and the on-site contact with its call button. */
export function DetailRunsInfoComponent({ currentRun }: { currentRun: Run }) {
  const { authenticatedUser } = AuthContainer.useContainer();
  const contactName = displayText(currentRun.name_contact);
  // The test is made on the converted text, not on the raw field, so it agrees with what would be
  // drawn: a name that displayText turns into empty text hides the line and the button, even if
  // num_contact is filled.
  const hasContact = contactName !== '';
  const paint = paintFor(usePalette());
  return (
    <CardComponentWithIcon title="Informations" icon="info-circle">
      <InlineTextComponent>
        <Text style={paint.label}>Nombre de passager : </Text>
        <ImportantTextComponent>{displayText(currentRun.nb_passenger)}</ImportantTextComponent>
      </InlineTextComponent>
      <Text style={[styles.notes, paint.text]}>{displayText(currentRun.runinfo)}</Text>
      {hasContact ? (
        <InlineTextComponent>
          <Text style={paint.label}>Contact : </Text>
          <Text style={paint.text}>{`${contactName} ${displayText(currentRun.num_contact)}`}</Text>
        </InlineTextComponent>
      ) : null}
      {hasContact && participates(currentRun, authenticatedUser) ? (
        <DetailRunsContactBtn currentRun={currentRun} />
      ) : null}
    </CardComponentWithIcon>
  );
}

const styles = StyleSheet.create({
  notes: { marginVertical: 10 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    label: { color: palette.mutedText },
    text: { color: palette.text },
  }),
);
