import { StyleSheet, Text } from 'react-native';

import { KeptActionsContainer } from '../../data/kept/KeptActionsContainer';
import { isKept } from '../../domain/keptRunActions';
import type { RecordId } from '../../domain/records';

export const KEPT_ACTION_TEXT = "En attente d'envoi";

/** Said under a run whose start or finish was made offline and waits to be sent. */
export function KeptActionLine({
  runId,
  centered = false,
}: {
  runId: RecordId;
  centered?: boolean;
}) {
  const { kept } = KeptActionsContainer.useContainer();
  if (!isKept(kept, runId)) return null;
  return <Text style={[styles.line, centered && styles.centered]}>{KEPT_ACTION_TEXT}</Text>;
}

const styles = StyleSheet.create({
  line: { fontFamily: 'Montserrat-Regular', color: '#555', marginTop: 2 },
  centered: { textAlign: 'center', marginHorizontal: 7 },
});
