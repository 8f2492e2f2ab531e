/*
 * Shows the log of the run named by the `comment` route, one card per entry. A single `load` value
 * carries the request from loading to done or failed, and the screen draws a different tree for
 * each of these. The entries are held in the screen's own state, so a newly mounted screen starts
 * at loading and asks again.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { RunsContainer } from '../../../data/runs/RunsContainer';
import { logTimeStamp } from '../../../domain/dateFormats';
import type { RunLogEntry } from '../../../domain/records';
import { log } from '../../../platform/log';
import { CardContainerComponent } from '../../../widgets/CardContainerComponent';
import { CenteredLines } from '../../../widgets/CenteredLinesComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { displayText } from '../../../domain/displayText';
import { useRunsRoute } from '../RunsStackParamList';

/**
 * Entries exist only in the `done` state, so the compiler refuses to read `load.entries` until the
 * other two states have been ruled out.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; entries: RunLogEntry[] };

function LogEntryCard({ entry }: { entry: RunLogEntry }) {
  const paint = paintFor(usePalette());
  return (
    <CardContainerComponent>
      <Text style={[styles.description, paint.text]}>{displayText(entry.description)}</Text>
      <View style={styles.meta}>
        <Text style={paint.metaText}>{entry.user ? displayText(entry.user.name) : '?'}</Text>
        <Text style={paint.metaText}>{logTimeStamp(entry.created_at)}</Text>
      </View>
    </CardContainerComponent>
  );
}

/** The run's log, asked once when the screen opens (getLogs is stable), in the server's order. */
export function CommentRunsComponent() {
  const { runId } = useRunsRoute<'comment'>().params;
  const { getLogs } = RunsContainer.useContainer();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const paint = paintFor(usePalette());

  useEffect(() => {
    // The cleanup clears this when the screen unmounts or `runId` changes, so a late answer is
    // dropped instead of being stored. If the id goes from 7 to 8 while 7 is still loading, the
    // entries of 7 are ignored.
    let open = true;
    getLogs(runId).then(
      (entries) => open && setLoad({ state: 'done', entries }),
      (failure: unknown) => {
        // The failure is logged even after the screen has closed; only the state change depends on
        // `open`.
        log.error('Loading the run log failed', failure);
        if (open) setLoad({ state: 'failed' });
      },
    );
    return () => {
      open = false;
    };
  }, [runId, getLogs]);

  if (load.state === 'loading') return <Text style={[styles.loading, paint.text]}>Loading...</Text>;
  if (load.state === 'failed')
    return <CenteredLines lines={["L'historique n'a pas pu être chargé."]} />;
  return (
    <FlatList
      style={[styles.page, paint.page]}
      data={load.entries}
      // Log entries carry no id; their position in the server's order is stable for this screen.
      keyExtractor={(entry, index) => `${index}-${displayText(entry.created_at)}`}
      renderItem={({ item }) => <LogEntryCard entry={item} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { padding: 15 },
  description: { fontSize: 16 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    text: { color: palette.text },
    metaText: { color: palette.logText },
  }),
);
