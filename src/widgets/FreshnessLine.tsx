import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkContainer } from '../app/NetworkContainer';
import { useRefreshedAt, type Freshness } from '../data/collection/freshness';
import { Colors } from '../domain/colors';
import { FRESH_FOR_MS, freshnessText } from '../domain/freshnessText';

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
  const refreshedAt = useRefreshedAt(freshness);
  // The time the line is drawn for, moved on when fresh data turns old so that its age shows.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (refreshedAt === null) return;
    const left = refreshedAt + FRESH_FOR_MS - Date.now();
    if (left <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), left);
    return () => clearTimeout(timer);
  }, [refreshedAt]);

  // A refresh newer than the last drawing is fresh.
  const drawnAt = Math.max(now, refreshedAt ?? now);
  const text = freshnessText(refreshedAt, drawnAt, isInternetReachable);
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
