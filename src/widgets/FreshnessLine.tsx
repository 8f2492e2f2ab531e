import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { NetworkContainer } from '../app/NetworkContainer';
import type { Freshness } from '../data/collection/freshness';
import { themedStyles } from './themedStyles';
import { useFreshnessText } from './useFreshnessText';

interface Props {
  /** When the list was last brought up to date this session. */
  freshness: Freshness;
}

/**
 * One short line under a list's header: how old its data is once no longer fresh, and that the
 * phone is offline. A polite live region, so screen readers tell it without interrupting.
 */
export function FreshnessLine({ freshness }: Props) {
  const { isInternetReachable } = NetworkContainer.useContainer();
  const text = useFreshnessText(freshness, isInternetReachable);
  const paint = paintFor(usePalette());
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {text === null ? null : <Text style={[styles.line, paint.line]}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 12,
    textAlign: 'center',
    paddingVertical: 4,
  },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ line: { color: palette.mutedText } }),
);
