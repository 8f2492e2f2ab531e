import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { usePalette } from '../../app/appearance/AppearanceContext';
import { KeptActionsContainer } from '../../data/kept/KeptActionsContainer';
import { isKept } from '../../domain/keptRunActions';
import type { RecordId } from '../../domain/records';
import { themedStyles } from '../../widgets/themedStyles';

export const KEPT_ACTION_TEXT = "En attente d'envoi";

/**
 * Said under a run whose start or finish was made offline and waits to be sent; in the style of
 * the text around it, which already reads well on the row's highlight.
 */
export function KeptActionLine({
  runId,
  style,
}: {
  runId: RecordId;
  style?: StyleProp<TextStyle>;
}) {
  const { kept } = KeptActionsContainer.useContainer();
  const paint = paintFor(usePalette());
  if (!isKept(kept, runId)) return null;
  return <Text style={style ?? [styles.centered, paint.text]}>{KEPT_ACTION_TEXT}</Text>;
}

const styles = StyleSheet.create({
  centered: { fontFamily: 'Montserrat-Regular', textAlign: 'center', marginHorizontal: 7 },
});

const paintFor = themedStyles((palette) => StyleSheet.create({ text: { color: palette.text } }));
