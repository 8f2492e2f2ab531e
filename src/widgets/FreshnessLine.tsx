import { StyleSheet, Text, View } from 'react-native';

import { NetworkContainer } from '../app/NetworkContainer';
import type { Freshness } from '../data/collection/freshness';
import { Colors } from '../domain/colors';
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
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {text === null ? null : <Text style={styles.line}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 12,
    color: Colors.GREY,
    textAlign: 'center',
    paddingVertical: 4,
  },
});
