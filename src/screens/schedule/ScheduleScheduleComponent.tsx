import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addAlpha } from '../../domain/addAlpha';
import { Colors } from '../../domain/colors';
import { blend, darkenForContrast, parseColor } from '../../domain/readableColor';
import { rememberedByKey } from '../../domain/rememberedByKey';
import { SCALE } from '../../domain/scheduleGeometry';

/** The group colour's share of the block's background (0x21 of 0xFF). */
const TINT_OPACITY = 0.13;

export interface ScheduleScheduleComponentProps {
  y: number;
  height: number;
  text: string;
  /** The group's colour in hexadecimal digits, without "#". */
  color: string;
}

/** The label's colour: the group's, darkened where it would not read on the block's tint. */
function readableLabelColor(groupColor: string): string {
  const rgb = parseColor(groupColor);
  if (!rgb) return Colors.BLACK;
  return darkenForContrast(groupColor, blend(rgb, Math.round(TINT_OPACITY * 255) / 255));
}

// A few group colours, each worked out once rather than for every shift drawn.
const labelColor = rememberedByKey(readableLabelColor);

/** One shift: a tinted band with the group's border, its label in the half hour above it. */
export const ScheduleScheduleComponent = memo(function ScheduleScheduleComponent({
  y,
  height,
  text,
  color,
}: ScheduleScheduleComponentProps) {
  const groupColor = `#${color}`;
  return (
    <View
      style={[
        styles.block,
        {
          top: y,
          height,
          borderLeftColor: groupColor,
          backgroundColor: addAlpha(groupColor, TINT_OPACITY),
        },
      ]}
    >
      <Text style={[styles.text, { color: labelColor(groupColor) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { position: 'absolute', left: '14.6%', width: '85%', borderLeftWidth: 3 },
  text: { position: 'absolute', left: 5, top: -SCALE, fontSize: 16 },
});
