/*
 * Draws a notice that a run has changed, with a button that acknowledges it through the runs
 * container. The card has no dismissed state of its own: it stays until its parent stops drawing
 * it, so a successful acknowledgement must reach the parent through the run data. The caller
 * supplies the icon and title, so the same card can serve different kinds of change.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { RunsContainer } from '../../../data/runs/RunsContainer';
import type { Run } from '../../../domain/records';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { CardContainerComponent } from '../../../widgets/CardContainerComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { useRunAction } from '../actions/useRunAction';

export interface UpdatedInfoCardComponentProps {
  /** A Font Awesome 5 icon name. */
  icon: string;
  title: string;
  run: Run;
}

/** A change notice: icon and title in green, and "C'est noté !" to acknowledge the run. */
export function UpdatedInfoCardComponent({ icon, title, run }: UpdatedInfoCardComponentProps) {
  const { acknowledgeRun } = RunsContainer.useContainer();
  // A failed acknowledgement shows nothing: the notice simply stays.
  const acknowledging = useRunAction(null, 'Acknowledging the run failed');
  // The call is wrapped in a function so that send decides when it starts, and underWay can
  // disable the button meanwhile. Only the id is passed, not the run record.
  const acknowledge = () => acknowledging.send(() => acknowledgeRun(run.id));
  // Kept in a variable because it is used twice: the icon takes its colour as a prop, while the
  // title gets the same changeNotice colour through paintFor.
  const palette = usePalette();
  return (
    <CardContainerComponent>
      <View style={styles.row}>
        <FontAwesome5 name={icon} size={18} color={palette.changeNotice} />
        <Text style={[styles.title, paintFor(palette).title]}>{title}</Text>
        <ButtonComponent
          title="C'est noté !"
          disabled={acknowledging.underWay}
          onPress={acknowledge}
        />
      </View>
    </CardContainerComponent>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontWeight: 'bold', fontFamily: 'Montserrat-Medium' },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ title: { color: palette.changeNotice } }),
);
