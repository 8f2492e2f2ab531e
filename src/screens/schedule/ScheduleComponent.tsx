import { DateTime } from 'luxon';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Run, Schedule } from '../../domain/records';
import {
  contentHeight,
  currentDayAt,
  HOUR_HEIGHT,
  hourLabels,
  meetsBand,
  openingOffset,
  presentTimeY,
  runBlockGeometry,
  SCALE,
  scheduleDayRange,
  shiftBlockGeometry,
} from '../../domain/scheduleGeometry';
import { log } from '../../platform/log';
import { PresentTimeLineComponent } from './PresentTimeLineComponent';
import { ScheduleHour } from './ScheduleHour';
import { ScheduleRunComponent } from './ScheduleRunComponent';
import { ScheduleScheduleComponent } from './ScheduleScheduleComponent';
import { usePresentMinute } from './usePresentMinute';
import { useVisibleBand } from './useVisibleBand';

export { parseDateToScroll, parseScrollToDate } from '../../domain/scheduleGeometry';

export interface ScheduleComponentProps {
  schedules: readonly Schedule[];
  runs: readonly Run[];
  loading: boolean;
  /** Told the start of the day at the view's top edge whenever that day changes. */
  setCurrentDay: (day: DateTime) => void;
  onRunPress: (run: Run) => void;
}

const ESTIMATED_RANGE_LINE =
  "Horaires non récupérés, donc dates de l'horaire estimées à 4 jours avant et après aujourd'hui.";
/** Until the view has measured itself, a phone's height is assumed. */
const ASSUMED_VIEW_HEIGHT = 800;

/**
 * The driver's shifts and runs on a grid of hour rows. The day range is fixed when the timeline
 * is created; only the part of the grid near the view is drawn, so long ranges scroll smoothly.
 */
export function ScheduleComponent({
  schedules,
  runs,
  loading,
  setCurrentDay,
  onRunPress,
}: ScheduleComponentProps) {
  const [range] = useState(() => scheduleDayRange(schedules, DateTime.now()));
  const { startDate, days } = range;
  // Built once for the timeline's whole life; each drawing shows the rows near the view.
  const [rows] = useState(() =>
    hourLabels(days).map((label, index) => {
      const key = `${startDate.plus({ days: Math.floor(index / 24) }).toISODate()} ${label}`;
      return <ScheduleHour key={key} hour={label} scale={SCALE} />;
    }),
  );
  useEffect(() => {
    if (range.estimated) log.info(ESTIMATED_RANGE_LINE);
  }, [range.estimated]);

  const now = usePresentMinute();
  const { band, follow } = useVisibleBand(ASSUMED_VIEW_HEIGHT);

  const shiftBlocks = useMemo(
    () => schedules.map((shift) => ({ shift, ...shiftBlockGeometry(startDate, shift) })),
    [schedules, startDate],
  );
  const runBlocks = useMemo(
    () => runs.map((run) => ({ run, ...runBlockGeometry(startDate, run) })),
    [runs, startDate],
  );

  const lastDay = useRef<number | null>(null);
  const viewHeight = useRef(ASSUMED_VIEW_HEIGHT);
  const onOffset = useCallback(
    (offset: number) => {
      const day = currentDayAt(startDate, offset);
      if (day.toMillis() !== lastDay.current) {
        lastDay.current = day.toMillis();
        setCurrentDay(day);
      }
      follow(offset, viewHeight.current);
    },
    [startDate, follow, setCurrentDay],
  );

  const scroller = useRef<ScrollView>(null);
  const opened = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    viewHeight.current = event.nativeEvent.layout.height;
    if (opened.current) return;
    opened.current = true;
    const offset = openingOffset(startDate, days, DateTime.now(), viewHeight.current);
    scroller.current?.scrollTo({ y: offset, animated: false });
    // The opening scroll counts as a scroll: it sets the page's day.
    onOffset(offset);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onOffset(event.nativeEvent.contentOffset.y);

  const firstRow = Math.floor(band.top / HOUR_HEIGHT);
  const lastRow = Math.ceil(band.bottom / HOUR_HEIGHT);
  return (
    <View style={styles.timeline}>
      <ScrollView
        ref={scroller}
        testID="schedule-timeline"
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        focusable
        accessibilityLabel="Horaire"
      >
        <View style={{ height: contentHeight(days) }}>
          <View style={{ height: firstRow * HOUR_HEIGHT }} />
          {rows.slice(firstRow, lastRow)}
          {shiftBlocks
            .filter(({ y, height }) => meetsBand(y, height, band.top, band.bottom))
            .map(({ shift, y, height }) => (
              <ScheduleScheduleComponent
                key={String(shift.id)}
                y={y}
                height={height}
                text={`Groupe ${shift.group.name}`}
                color={shift.group.color}
              />
            ))}
          <PresentTimeLineComponent y={presentTimeY(startDate, now)} />
          {runBlocks
            .filter(({ y, height }) => meetsBand(y, height, band.top, band.bottom))
            .map(({ run, y, height }) => (
              <ScheduleRunComponent
                key={String(run.id)}
                y={y}
                height={height}
                run={run}
                onRunPress={onRunPress}
              />
            ))}
        </View>
      </ScrollView>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <Text>Chargement...</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  timeline: { flex: 1, backgroundColor: '#fff' },
  loading: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
});
