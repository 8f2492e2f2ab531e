/*
 * Draws the "Runners" card by mapping the run's runners, in array order, to slot blocks keyed by
 * slot id. Each block gets the whole run beside its slot, because the rules that decide its
 * buttons take both. A run with no runners leaves just the label in the card.
 */
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import type { Run } from '../../../domain/records';
import { CardComponentWithIcon } from '../../../widgets/CardComponentWithIcon';
import { themedStyles } from '../../../widgets/themedStyles';
import { DetailRunsRunnerSlotComponent } from './DetailRunsRunnerSlotComponent';

/** "Runners": one framed block per slot, in the run's order. */
export function DetailRunsRunnersComponent({ currentRun }: { currentRun: Run }) {
  const paint = paintFor(usePalette());
  return (
    <CardComponentWithIcon title="Runners" icon="tachometer-alt">
      <Text style={paint.label}>Chauffeurs et Véhicules :</Text>
      {currentRun.runners.map((slot) => (
        <DetailRunsRunnerSlotComponent key={String(slot.id)} run={currentRun} slot={slot} />
      ))}
    </CardComponentWithIcon>
  );
}

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ label: { color: palette.mutedText } }),
);
