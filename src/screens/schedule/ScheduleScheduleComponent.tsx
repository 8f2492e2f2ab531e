import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addAlpha } from '../../domain/addAlpha';
import { usePalette } from '../../app/appearance/AppearanceContext';
import { DARK_PALETTE, LIGHT_PALETTE, type Palette } from '../../domain/palette';
import {
  blend,
  darkenForContrast,
  lightenForContrast,
  parseColor,
} from '../../domain/readableColor';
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

const SEEN_OPACITY = Math.round(TINT_OPACITY * 255) / 255;

/** The label's colour: the group's, darkened (lightened on a dark page) to read on the tint. */
function readableLabelColor(groupColor: string, palette: Palette): string {
  const rgb = parseColor(groupColor);
  if (!rgb) return palette.text;
  if (!palette.dark) return darkenForContrast(groupColor, blend(rgb, SEEN_OPACITY));
  const page = parseColor(palette.page) ?? undefined;
  return lightenForContrast(groupColor, blend(rgb, SEEN_OPACITY, page));
}

// A few group colours, each worked out once for each appearance rather than for every shift.
const lightLabel = rememberedByKey((color) => readableLabelColor(color, LIGHT_PALETTE));
const darkLabel = rememberedByKey((color) => readableLabelColor(color, DARK_PALETTE));

/** One shift: a tinted band with the group's border, its label in the half hour above it. */
export const ScheduleScheduleComponent = memo(function ScheduleScheduleComponent({
  y,
  height,
  text,
  color,
}: ScheduleScheduleComponentProps) {
  const groupColor = `#${color}`;
  const labelColor = usePalette().dark ? darkLabel : lightLabel;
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
