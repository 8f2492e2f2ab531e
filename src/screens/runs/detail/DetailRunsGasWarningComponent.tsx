/*
 * Draws a warning card for a run in which at least one vehicle has a gas level below 1. The
 * component gets the slots from slotsNeedingFuel, draws nothing when that list is empty, and
 * otherwise prints a line with the vehicle's name for each slot. Fixed measurements sit in styles,
 * while the colours come from paintFor and follow the current palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import type { Run, Runner } from '../../../domain/records';
import { displayText } from '../../../domain/displayText';
import { markColorOn } from '../../../domain/palette';
import { themedStyles } from '../../../widgets/themedStyles';

function needsFuel(slot: Runner): boolean {
  const level = Number(slot.vehicle?.gas_level);
  // The null tests must stay beside the comparison: Number(null) is 0, so a null level would
  // otherwise pass as below 1. A level of 0.5 counts, 1 does not, and text that is no number gives
  // NaN, which is never below 1.
  return slot.vehicle != null && slot.vehicle.gas_level != null && level < 1;
}

/** The slots whose vehicle is empty or of unknown level; none when every tank is filled. */
export function slotsNeedingFuel(run: Run): Runner[] {
  return run.runners.filter(needsFuel);
}

/** A red-framed warning naming each vehicle of the run that needs fuel. */
export function DetailRunsGasWarningComponent({ currentRun }: { currentRun: Run }) {
  const slots = slotsNeedingFuel(currentRun);
  // The hook runs before the early return below, so React sees the same hooks whether or not there
  // is something to warn about.
  const paint = paintFor(usePalette());
  if (slots.length === 0) return null;
  return (
    <View style={[styles.card, paint.card]}>
      <Text style={[styles.heading, paint.heading]}>Attention à l&apos;essence</Text>
      {slots.map((slot) => (
        <Text key={String(slot.id)} style={[styles.line, paint.line]}>
          {`Le véhicule ${displayText(slot.vehicle?.name)} a besoin de carburant.`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 3,
    borderRadius: 10,
    padding: 15,
    marginVertical: 10,
    marginHorizontal: 7,
  },
  heading: { fontWeight: 'bold', fontSize: 15, marginBottom: 5 },
  line: { fontWeight: 'bold' },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    card: { backgroundColor: palette.page, borderColor: markColorOn(palette, 'red') },
    heading: { color: palette.problemText },
    line: { color: palette.text },
  }),
);
