import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../domain/colors';
import type { Run } from '../../../domain/records';
import { CardComponentWithIcon } from '../../../widgets/CardComponentWithIcon';
import { DetailRunsRunnerSlotComponent } from './DetailRunsRunnerSlotComponent';

/** "Runners": one framed block per slot, in the run's order. */
export function DetailRunsRunnersComponent({ currentRun }: { currentRun: Run }) {
  return (
    <CardComponentWithIcon title="Runners" icon="tachometer-alt">
      <Text style={styles.label}>Chauffeurs et Véhicules :</Text>
      {currentRun.runners.map((slot) => (
        <DetailRunsRunnerSlotComponent key={String(slot.id)} run={currentRun} slot={slot} />
      ))}
    </CardComponentWithIcon>
  );
}

const styles = StyleSheet.create({ label: { color: Colors.GREY } });
