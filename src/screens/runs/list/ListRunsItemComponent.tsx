/*
 * Draws one run as a pressable list row and hands the run to its parent on a press.
 * runRowHighlight works out the background and subtitle colour from the run, the user and the
 * palette, together with the moment the highlight ends, which goes to useRedrawAt. Text fields are
 * converted before they are drawn, so null values leave empty text. The component is memoised, so
 * a parent's render alone does not redraw a row whose props are the same.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { dateWithLocalDay, TIME_FORMAT, toLocalInstant } from '../../../domain/dateFormats';
import type { Run } from '../../../domain/records';
import { statusColor } from '../../../domain/runRules';
import { colorStyle } from '../../../widgets/colorStyle';
import { themedStyles } from '../../../widgets/themedStyles';
import { markColorOn } from '../../../domain/palette';
import { getRunStatusIcon } from '../../../widgets/RunStatusBadgeComponent';
import { displayText } from '../../../domain/displayText';
import { KeptActionLine } from '../KeptActionLine';
import { upperTitle } from '../../../domain/upperTitle';
import { runRowHighlight } from './runRowHighlight';
import { useRedrawAt } from './useRedrawAt';

export interface ListRunsItemComponentProps {
  run: Run;
  /**
   * Compared by identity in memo's shallow check, as is run. A parent that passes a new function
   * on each render loses the benefit of the memo.
   */
  onSelectRun: (run: Run) => void;
}

/** "Samedi 9 à 14h05"; empty when the begin is unreadable. */
function beginText(run: Run): string {
  // The field is converted once and both halves of the text use the same local instant, so day and
  // time cannot disagree. A begin that gives no instant ends in empty text, without a lone " à ".
  const local = toLocalInstant(run.begin_at);
  return local ? `${dateWithLocalDay(local)} à ${local.toFormat(TIME_FORMAT)}` : '';
}

/** One run of a list: status badge, title, day and time of the begin, chevron. */
export const ListRunsItemComponent = memo(function ListRunsItemComponent({
  run,
  onSelectRun,
}: ListRunsItemComponentProps) {
  const { authenticatedUser } = AuthContainer.useContainer();
  const palette = usePalette();
  const paint = paintFor(palette);
  // An undefined background means no highlight, and the row keeps the page colour from paint.row.
  // A defined one wins because it comes later in the style array.
  const { background, subtitleColor, changedUntil } = runRowHighlight(
    run,
    authenticatedUser,
    palette,
  );
  // The row is drawn again only when its run changes: the recent-change highlight ends on time.
  useRedrawAt(changedUntil);
  const title = upperTitle(run);
  const begin = beginText(run);
  // Used for the accessibility label only, where empty text becomes 'sans statut'. The icon is
  // chosen from the raw status and the badge colour from the whole run.
  const status = displayText(run.status);
  // Shared by the begin and the kept-action line, so both stay readable on the same highlighted
  // background.
  const subtitleColorStyle = colorStyle('color', subtitleColor);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelectRun(run)}
      style={[
        styles.row,
        paint.row,
        background !== undefined && colorStyle('backgroundColor', background),
      ]}
    >
      <View
        accessibilityRole="image"
        accessibilityLabel={status || 'sans statut'}
        style={[
          styles.badge,
          colorStyle('backgroundColor', markColorOn(palette, statusColor(run))),
        ]}
      >
        {getRunStatusIcon(run.status)}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, paint.title]}>{title}</Text>
        <Text style={[styles.subtitle, subtitleColorStyle]}>{begin}</Text>
        <KeptActionLine runId={run.id} style={[styles.subtitle, subtitleColorStyle]} />
      </View>
      <FontAwesome name="chevron-right" size={14} color={palette.chevron} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: { padding: 15, borderRadius: 10 },
  texts: { flex: 1 },
  title: { fontFamily: 'Montserrat-Medium', fontSize: 16 },
  subtitle: { fontFamily: 'Montserrat-Regular', marginTop: 2 },
});

/**
 * Holds the row's base colours only. Colours that depend on the run, such as the highlight and the
 * badge, are added in the component through colorStyle.
 */
const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    row: { backgroundColor: palette.page, borderBottomColor: palette.rowDivider },
    title: { color: palette.text },
  }),
);
