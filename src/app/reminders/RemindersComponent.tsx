import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { AuthContainer } from '../../data/auth/AuthContainer';
import { RunsContainer } from '../../data/runs/RunsContainer';
import { OwnScheduleContainer } from '../OwnScheduleContainer';
import { RemindersContainer } from './RemindersContainer';
import { useFollowReminders } from './useFollowReminders';

/** Keeps the reminders with the driver's own runs and shifts; a pressed one opens its screen. */
export function RemindersComponent() {
  const { authenticatedUser } = AuthContainer.useContainer();
  const { schedules, userRuns } = OwnScheduleContainer.useContainer();
  useFollowReminders(userRuns.items, schedules.items, authenticatedUser);

  const { opened, consumeOpened } = RemindersContainer.useContainer();
  const navigation = useNavigation();
  const runs = RunsContainer.useContainer().items;
  useEffect(() => {
    if (!opened) return;
    consumeOpened();
    const run =
      opened.kind === 'run'
        ? (userRuns.items.find((item) => item.id === opened.runId) ??
          runs.find((item) => item.id === opened.runId))
        : undefined;
    // The schedule stays under the run's detail, for the back button.
    if (run) navigation.navigate('Horaire', { screen: 'detail', params: { run }, initial: false });
    else navigation.navigate('Horaire', { screen: 'schedule' });
  }, [opened, consumeOpened, userRuns.items, runs, navigation]);
  return null;
}
