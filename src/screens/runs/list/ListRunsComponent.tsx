/*
 * Shows the runs held by RunsContainer in a common list, sorted for the signed-in user, and opens
 * a run's detail on a press. Row presses and the live refresh share openRunById, so both reach the
 * detail with only an id. The detail can then follow the container as the run changes, instead of
 * keeping the record that was pressed.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { RunsContainer } from '../../../data/runs/RunsContainer';
import type { RecordId, Run } from '../../../domain/records';
import { ListCommonResourceComponent } from '../../../widgets/ListCommonResourceComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { ListRunsItemComponent } from './ListRunsItemComponent';
import { runsListOrder } from '../../../domain/runsListOrder';
import { useRunsNavigation } from '../RunsStackParamList';
import { useRunsLiveRefresh } from './useRunsLiveRefresh';

/** Every run, the driver's own first; a row opens its detail by id. */
export function ListRunsComponent() {
  const navigation = useRunsNavigation<'list'>();
  const { authenticatedUser } = AuthContainer.useContainer();
  // Memoised so that the list gets a new sort function only when the user changes, not on each
  // render.
  const sort = useMemo(() => runsListOrder(authenticatedUser), [authenticatedUser]);
  const openRunById = useCallback(
    (runId: RecordId) => navigation.navigate('detail', { runId }),
    [navigation],
  );
  // Must stay stable between renders: the rows are memoised and compare onSelectRun by identity,
  // so a new function each time would redraw every one of them.
  const openRun = useCallback((run: Run) => openRunById(run.id), [openRunById]);
  useRunsLiveRefresh(openRunById);
  const paint = paintFor(usePalette());
  return (
    <SafeAreaView style={[styles.page, paint.page]} edges={['left', 'right']}>
      <ListCommonResourceComponent
        dataContainer={RunsContainer}
        sort={sort}
        renderItem={(run) => <ListRunsItemComponent run={run} onSelectRun={openRun} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ page: { backgroundColor: palette.page } }),
);
