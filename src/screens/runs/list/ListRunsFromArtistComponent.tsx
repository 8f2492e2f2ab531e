import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { NetworkContainer } from '../../../app/NetworkContainer';
import { RunsContainer } from '../../../data/runs/RunsContainer';
import type { Run } from '../../../domain/records';
import { log } from '../../../platform/log';
import { sortByRelation } from '../../../domain/sortByRelation';
import { CenteredLines } from '../../../widgets/CenteredLinesComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { ListRunsItemComponent } from './ListRunsItemComponent';
import { runsListOrder } from '../../../domain/runsListOrder';
import { useRunsNavigation } from '../RunsStackParamList';
import { useRunFromRouteParam } from '../detail/useRunFromRouteParam';

type Load = { state: 'failed' } | { state: 'done'; runs: Run[] };

// With no user nobody takes part, so this is the plain order by planned begin.
const byBegin = runsListOrder(null);

const OFFLINE_LINES = [
  "Vous n'avez pas de connexion à internet.",
  'Vérifiez vos données mobiles ou',
  'réessayez plus tard.',
];

/** The artist's other runs, asked once as soon as the screen is open and online. */
export function ListRunsFromArtistComponent() {
  const run = useRunFromRouteParam();
  const navigation = useRunsNavigation();
  const { isInternetReachable } = NetworkContainer.useContainer();
  const { getRunsFromSameArtist } = RunsContainer.useContainer();
  const paint = paintFor(usePalette());
  // null until the answer: "Chargement..." while online.
  const [load, setLoad] = useState<Load | null>(null);
  const asked = useRef(false);
  // Only closing the screen drops the answer; a change of reachability meanwhile does not.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asked once per opening of the screen; an offline opening asks when the connection returns.
  useEffect(() => {
    if (!run || !isInternetReachable || asked.current) return;
    asked.current = true;
    getRunsFromSameArtist(run).then(
      (runs) => {
        if (mounted.current) setLoad({ state: 'done', runs: sortByRelation(runs, byBegin) });
      },
      (failure: unknown) => {
        log.error("Loading the artist's runs failed", failure);
        if (mounted.current) setLoad({ state: 'failed' });
      },
    );
  }, [run, isInternetReachable, getRunsFromSameArtist]);

  if (!run) return null;
  if (!isInternetReachable && load?.state !== 'done')
    return <CenteredLines lines={OFFLINE_LINES} />;
  if (load === null) return <CenteredLines lines={['Chargement...']} />;
  if (load.state === 'failed') {
    return <CenteredLines lines={["Les autres runs de l'artiste n'ont pas pu être chargés."]} />;
  }
  return (
    <View style={[styles.page, paint.page]}>
      <FlatList
        data={load.runs}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ListRunsItemComponent
            run={item}
            onSelectRun={(selected) => navigation.push('detail', { run: selected })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ page: { backgroundColor: palette.page } }),
);
