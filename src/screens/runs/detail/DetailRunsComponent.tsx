/*
 * Lays out one run as a scrolling column of cards. The outer component finds the run from the
 * route and draws nothing without one; the inner one decides which cards apply and hands the same
 * `run` to each. Two things steer that choice: whether the run changed since the user last
 * acknowledged it, and where the detail sits in the navigation.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import type { Run } from '../../../domain/records';
import { lastUpdatedRun } from '../../../domain/runRules';
import { themedStyles } from '../../../widgets/themedStyles';
import { DetailRunsAcknowledgeUpdateComponent } from './DetailRunsAcknowledgeUpdateComponent';
import { DetailRunsCommentComponent } from './DetailRunsCommentComponent';
import { DetailRunsCourseComponent } from './DetailRunsCourseComponent';
import { DetailRunsGasWarningComponent } from './DetailRunsGasWarningComponent';
import { DetailRunsInfoComponent } from './DetailRunsInfoComponent';
import { DetailRunsOtherFromArtistComponent } from './DetailRunsOtherFromArtistComponent';
import { DetailRunsRunnersComponent } from './DetailRunsRunnersComponent';
import { DetailRunsScheduleComponent } from './DetailRunsScheduleComponent';
import { DetailRunsStatusControlBtn } from '../actions/DetailRunsStatusControlBtn';
import { KeptActionLine } from '../KeptActionLine';
import { useDetailPlacement } from './useDetailPlacement';
import { useRunFromRouteParam } from './useRunFromRouteParam';

/** The other-runs button ends the chain list, detail, artist's runs, detail. */
const LAST_INDEX_WITH_OTHER_RUNS = 2;

/**
 * One run as a column of cards. Route parameter `runId` (follows the runs container) or `run`
 * (the record as given); the Runs tab's own controls show only inside that tab.
 */
export function DetailRunsComponent() {
  const run = useRunFromRouteParam();
  // Reached when a refresh drops the run from the container, for example. Keeping the cards in
  // their own component means their hooks run only when there is a run, and this early return
  // cannot disturb their order.
  if (!run) return null;
  return <DetailRunsCards run={run} />;
}

function DetailRunsCards({ run }: { run: Run }) {
  const { authenticatedUser } = AuthContainer.useContainer();
  // With the list at index 0, the first detail is at 1, the artist's runs at 2 and the detail
  // opened from there at 3. Since 3 is above `LAST_INDEX_WITH_OTHER_RUNS`, that last detail has no
  // button for going further.
  const { insideRunsTab, stackIndex } = useDetailPlacement();
  const paint = paintFor(usePalette());
  // The null test comes first because the user's id is read right after it; with nobody signed in,
  // no change notice is shown.
  const changed = authenticatedUser !== null && lastUpdatedRun(run, authenticatedUser.id);
  return (
    <ScrollView style={[styles.page, paint.page]} contentContainerStyle={styles.content}>
      {changed ? <DetailRunsAcknowledgeUpdateComponent currentRun={run} /> : null}
      {insideRunsTab ? <DetailRunsStatusControlBtn currentRun={run} /> : null}
      <KeptActionLine runId={run.id} />
      <DetailRunsGasWarningComponent currentRun={run} />
      <DetailRunsScheduleComponent currentRun={run} />
      <DetailRunsCourseComponent currentRun={run} />
      <DetailRunsInfoComponent currentRun={run} />
      <DetailRunsRunnersComponent currentRun={run} />
      {insideRunsTab && stackIndex <= LAST_INDEX_WITH_OTHER_RUNS ? (
        <DetailRunsOtherFromArtistComponent currentRun={run} />
      ) : null}
      {insideRunsTab ? <DetailRunsCommentComponent currentRun={run} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 10 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ page: { backgroundColor: palette.page } }),
);
