import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthContainer } from '../../data/auth/AuthContainer';
import { Colors } from '../../domain/colors';
import { displayText } from '../../domain/displayText';
import { otherDriversText } from '../../domain/otherDriversText';
import { darkenForContrast } from '../../domain/readableColor';
import type { Run } from '../../domain/records';
import { rememberedByKey } from '../../domain/rememberedByKey';
import { runStatusColor } from '../../domain/runStatusColor';
import { runBlockForm, runTitleLines, SCALE } from '../../domain/scheduleGeometry';
import { MIN_TOUCH_TARGET } from '../../widgets/TouchTargetRoom';

export interface ScheduleRunComponentProps {
  y: number;
  height: number;
  run: Run;
  onRunPress: (run: Run) => void;
}

// A handful of status colours, each darkened once rather than for every block drawn.
const readableBackground = rememberedByKey((color) => darkenForContrast(color));

/** The white "users" icon; its glyph is no text to read out. */
function UsersIcon({ size }: { size: number }) {
  return (
    <FontAwesome5 name="users" size={size} color={Colors.WHITE} style={styles.icon} aria-hidden />
  );
}

/** One run: its number, title and, when tall enough with several slots, who else drives it. */
export const ScheduleRunComponent = memo(function ScheduleRunComponent({
  y,
  height,
  run,
  onRunPress,
}: ScheduleRunComponentProps) {
  const { authenticatedUser } = AuthContainer.useContainer();
  const slots = Array.isArray(run.runners) ? run.runners : [];
  const form = runBlockForm(slots.length, height);
  const lines = runTitleLines(form, height);
  const title = displayText(run.title).toUpperCase();
  const id = displayText(run.id);
  // White text must read on the status colour, so the colour is darkened where it is too light.
  const background = readableBackground(runStatusColor(run));
  const others = form === 'full' ? otherDriversText(slots, authenticatedUser?.id) : '';
  // The name holds every text the block shows, in its order; the trailing blanks keep the
  // drawn words apart for assistive tools too.
  const label = ['Run', `#${id}`, form === 'compact' ? String(slots.length) : '', title, others]
    .filter((part) => part.trim() !== '')
    .join(' ');
  const look = [styles.block, { height, backgroundColor: background }];
  const content = (
    <>
      <Text style={styles.id}>{`#${id} `}</Text>
      {form === 'compact' ? (
        <>
          <UsersIcon size={30} />
          <Text style={styles.count}>{`${slots.length} `}</Text>
        </>
      ) : null}
      <Text
        style={[styles.title, form === 'compact' ? styles.compactTitle : styles.wideTitle]}
        numberOfLines={lines || undefined}
      >
        {`${title} `}
      </Text>
      {form === 'full' ? (
        <View style={styles.secondLine}>
          <UsersIcon size={15} />
          <Text style={styles.others} numberOfLines={1}>
            {others}
          </Text>
        </View>
      ) : null}
    </>
  );
  const press = {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    onPress: () => onRunPress(run),
  } as const;
  // A short run keeps its drawn height (its duration): its press area grows around it. Only
  // then does the block take a second element.
  const room = Math.max(0, (MIN_TOUCH_TARGET - Math.max(height, SCALE)) / 2);
  return room > 0 ? (
    <Pressable {...press} style={[styles.place, { top: y - room, paddingVertical: room }]}>
      <View style={look}>{content}</View>
    </Pressable>
  ) : (
    <Pressable {...press} style={[styles.place, { top: y }, look]}>
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', left: '16%', width: '80%' },
  block: {
    minHeight: SCALE,
    borderRadius: 15,
    paddingHorizontal: 10,
    overflow: 'hidden',
    // The first line lies in the block itself: one element less for each block a scroll draws.
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  id: { color: Colors.WHITE, fontWeight: 'bold', fontSize: 22, marginRight: 6 },
  icon: { marginHorizontal: 4 },
  count: { color: Colors.WHITE, fontWeight: 'bold', fontSize: 20, marginRight: 6 },
  title: { color: Colors.WHITE, fontWeight: 'bold', fontSize: 17, paddingTop: 3 },
  compactTitle: { width: '58%' },
  wideTitle: { width: '75%' },
  secondLine: {
    position: 'absolute',
    left: 10,
    right: 10,
    top: '50%',
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  others: { color: Colors.WHITE, fontSize: 15, flexShrink: 1 },
});
