import { DateTime } from 'luxon';
import { type ComponentRef, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
  BAND_HEIGHT,
  BAND_HOURS,
  bandOf,
  fitsOneBand,
  gridSlotCount,
  slotBands,
  type BandRange,
} from '../../domain/scheduleBands';
import {
  contentHeight,
  currentDayAt,
  dayIndexAt,
  meetsBand,
  openingOffset,
  presentTimeY,
  runBlockGeometry,
  scheduleDayRange,
  shiftBlockGeometry,
} from '../../domain/scheduleGeometry';
import { usePalette } from '../../app/appearance/AppearanceContext';
import { log } from '../../platform/log';
import { themedStyles } from '../../widgets/themedStyles';
import { PresentTimeLineComponent } from './PresentTimeLineComponent';
import { ScheduleGridBand } from './ScheduleGridBand';
import { ScheduleRunBand, type RunBlock } from './ScheduleRunBand';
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

function bandIndexes({ first, last }: BandRange): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, step) => first + step);
}

/**
 * The run blocks grouped by the band they start in, so a new band draws only its own; a block
 * taller than a band is kept apart and drawn wherever it meets the drawn bands.
 */
function groupByBand(blocks: readonly RunBlock[]) {
  const byBand = new Map<number, RunBlock[]>();
  const tall: RunBlock[] = [];
  for (const block of blocks) {
    if (!fitsOneBand(block.height)) {
      tall.push(block);
      continue;
    }
    const band = bandOf(block.y);
    const group = byBand.get(band);
    if (group) group.push(block);
    else byBand.set(band, [block]);
  }
  return { byBand, tall };
}

/**
 * The driver's shifts and runs on a grid of hour rows. The day range is fixed when the timeline
 * is created; only the part of the grid near the view is drawn, so long ranges scroll smoothly.
 */
export const ScheduleComponent = memo(function ScheduleComponent({
  schedules,
  runs,
  loading,
  setCurrentDay,
  onRunPress,
}: ScheduleComponentProps) {
  const [range] = useState(() => scheduleDayRange(schedules, DateTime.now()));
  const { startDate, days } = range;
  useEffect(() => {
    if (range.estimated) log.info(ESTIMATED_RANGE_LINE);
  }, [range.estimated]);

  const now = usePresentMinute();
  const bandCount = (days * 24) / BAND_HOURS;
  const paint = paintFor(usePalette());
  const { drawn, follow } = useVisibleBand(bandCount, ASSUMED_VIEW_HEIGHT);

  const shiftBlocks = useMemo(
    () => schedules.map((shift) => ({ shift, ...shiftBlockGeometry(startDate, shift) })),
    [schedules, startDate],
  );
  const runBands = useMemo(
    () => groupByBand(runs.map((run) => ({ run, ...runBlockGeometry(startDate, run) }))),
    [runs, startDate],
  );

  const lastDay = useRef<number | null>(null);
  const [viewHeight, setViewHeight] = useState(ASSUMED_VIEW_HEIGHT);
  const measuredHeight = useRef(ASSUMED_VIEW_HEIGHT);
  const onOffset = useCallback(
    (offset: number) => {
      // Most scroll events stay on the same day: only a new day builds a date.
      const day = dayIndexAt(offset);
      if (day !== lastDay.current) {
        lastDay.current = day;
        setCurrentDay(currentDayAt(startDate, offset));
      }
      follow(offset, measuredHeight.current);
    },
    [startDate, follow, setCurrentDay],
  );

  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const opened = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    measuredHeight.current = event.nativeEvent.layout.height;
    setViewHeight(measuredHeight.current);
    if (opened.current) return;
    opened.current = true;
    const offset = openingOffset(startDate, days, DateTime.now(), measuredHeight.current);
    scroller.current?.scrollTo({ y: offset, animated: false });
    // The opening scroll counts as a scroll: it sets the page's day.
    onOffset(offset);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onOffset(event.nativeEvent.contentOffset.y);

  const top = drawn.first * BAND_HEIGHT;
  const bottom = (drawn.last + 1) * BAND_HEIGHT;
  // A block fits in one band, so one starting in the band above may reach into the drawn ones.
  const runBandIndexes = bandIndexes({ first: drawn.first - 1, last: drawn.last });
  return (
    <View style={[styles.timeline, paint.page]}>
      <ScrollView
        ref={scroller}
        testID="schedule-timeline"
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={paint.page}
        focusable
        accessibilityLabel="Horaire"
      >
        <View style={{ height: contentHeight(days) }}>
          {slotBands(drawn.first, bandCount, gridSlotCount(viewHeight)).map((index, slot) =>
            // Keyed by slot on purpose: a slot that moves on keeps its elements.
            index < 0 ? null : <ScheduleGridBand key={`slot ${slot}`} index={index} />,
          )}
          {shiftBlocks
            .filter(({ y, height }) => meetsBand(y, height, top, bottom))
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
          <ScheduleRunBand
            key="tall"
            blocks={runBands.tall.filter(({ y, height }) => meetsBand(y, height, top, bottom))}
            onRunPress={onRunPress}
          />
          {runBandIndexes.map((index) => {
            const blocks = runBands.byBand.get(index);
            return blocks ? (
              <ScheduleRunBand key={String(index)} blocks={blocks} onRunPress={onRunPress} />
            ) : null;
          })}
        </View>
      </ScrollView>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <Text style={paint.text}>Chargement...</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  timeline: { flex: 1 },
  loading: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
});

// An opaque scroller is one the browser can scroll without painting its content again.
const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    text: { color: palette.text },
  }),
);
