import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  RUN_STATUS_BADGE_COLOR,
  RUN_STATUS_BADGE_WIDTH,
  runStatusBadge,
} from '../domain/runStatusBadge';

/** Size of a lone icon; two-icon badges bring their own smaller size. */
const DEFAULT_ICON_SIZE = 24;

export interface RunStatusBadgeComponentProps {
  status: string | null | undefined;
}

/** The icons that stand for a run's status, side by side in a 30-point box. */
export function RunStatusBadgeComponent({ status }: RunStatusBadgeComponentProps) {
  const { icons } = runStatusBadge(status);
  return (
    <View style={styles.box}>
      {/* A badge never shows the same icon twice, so the name keys it. */}
      {icons.map((icon) => (
        <FontAwesome5
          key={icon.name}
          name={icon.name}
          size={icon.size ?? DEFAULT_ICON_SIZE}
          color={RUN_STATUS_BADGE_COLOR}
        />
      ))}
    </View>
  );
}

/** The badge as an element, for callers that place it in a list row. */
export function getRunStatusIcon(status: string | null | undefined): ReactElement {
  return <RunStatusBadgeComponent status={status} />;
}

const styles = StyleSheet.create({
  box: {
    width: RUN_STATUS_BADGE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
