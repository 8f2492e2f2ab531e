import { useIsFocused } from '@react-navigation/native';
import { DateTime } from 'luxon';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkContainer } from '../../app/NetworkContainer';
import { useAutoRefresh } from '../../app/useAutoRefresh';
import { AuthContainer } from '../../data/auth/AuthContainer';
import { useSchedulesContainer } from '../../data/reference/useSchedulesContainer';
import { createFreshness } from '../../data/collection/freshness';
import { useUserRunsContainer } from '../../data/runs/useUserRunsContainer';
import type { Run } from '../../domain/records';
import { useAppActive } from '../../platform/useAppActive';
import { FreshnessLine } from '../../widgets/FreshnessLine';
import { usePalette } from '../../app/appearance/AppearanceContext';
import { showToastLong, toastType } from '../../widgets/toast';
import { themedStyles } from '../../widgets/themedStyles';
import { ScheduleComponent } from './ScheduleComponent';
import { ScheduleHeaderComponent } from './ScheduleHeaderComponent';
import { useScheduleNavigation } from './ScheduleStackParamList';
import { useScheduleLoad, type LoadReport } from './useScheduleLoad';

/**
 * The driver's own schedule. It loads on its first display, again each time it regains focus
 * and on the refresh icon; every failed load ends in one long red notice. While shown it also
 * refreshes by itself every minute or so, without a word when that fails.
 */
export function SchedulePageComponent() {
  const navigation = useScheduleNavigation<'schedule'>();
  const { authenticatedUser } = AuthContainer.useContainer();
  const schedules = useSchedulesContainer();
  const userRuns = useUserRunsContainer();
  const load = useScheduleLoad(schedules, userRuns);

  const [currentDay, setCurrentDay] = useState<DateTime>(() => DateTime.now());
  const [firstLoad, setFirstLoad] = useState(true);
  const [loading, setLoading] = useState(false);

  // A report that arrives after the page is gone (sign-out) shows nothing.
  const mounted = useRef(true);
  const palette = usePalette();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const notify = useCallback(
    (message: string) => {
      if (message !== '' && mounted.current) showToastLong(message, toastType.failed, palette);
    },
    [palette],
  );

  // When the page last loaded in full, this session; the automatic refresh keeps it fresh.
  const [freshness] = useState(createFreshness);
  const loaded = useCallback(
    (message: string) => {
      if (message === '' && mounted.current) freshness.mark(Date.now());
    },
    [freshness],
  );

  const afterLoad: LoadReport = useCallback(
    (message) => {
      loaded(message);
      notify(message);
      setLoading(false);
    },
    [loaded, notify],
  );
  const reload = useCallback(() => {
    setLoading(true);
    void load(afterLoad);
  }, [load, afterLoad]);

  const firstLoadOnce = useEffectEvent(() => {
    void load((message) => {
      loaded(message);
      notify(message);
      setFirstLoad(false);
    });
  });
  const reloadOnFocus = useEffectEvent(() => reload());

  // First display: one load. The navigator may also report it as a focus; that one is skipped.
  useEffect(() => {
    firstLoadOnce();
    let focused = navigation.isFocused();
    const stopFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      reloadOnFocus();
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  // While shown, the shifts and the driver's runs refresh by themselves, silently.
  const { isInternetReachable } = NetworkContainer.useContainer();
  const focused = useIsFocused();
  const active = useAppActive();
  const refreshSchedules = schedules.refresh;
  const refreshUserRuns = userRuns.refresh;
  const refreshSilently = useCallback(async () => {
    await Promise.all([refreshSchedules(), refreshUserRuns()]);
    if (mounted.current) freshness.mark(Date.now());
  }, [refreshSchedules, refreshUserRuns, freshness]);
  useAutoRefresh({
    refresh: refreshSilently,
    refreshedAt: freshness.at,
    heldFromBefore: false,
    enabled: focused && active && isInternetReachable && !firstLoad,
    what: 'the schedule',
  });

  const openProfile = () =>
    navigation.navigate('profile', {
      user: authenticatedUser,
      group: schedules.items[0]?.group ?? null,
    });
  const openRun = useCallback((run: Run) => navigation.navigate('detail', { run }), [navigation]);

  const paint = paintFor(palette);
  return (
    <View style={[styles.page, paint.page]}>
      <ScheduleHeaderComponent
        day={currentDay}
        user={authenticatedUser}
        onRefresh={reload}
        onAvatarPress={openProfile}
      />
      <FreshnessLine freshness={freshness} />
      {firstLoad ? (
        <Text style={[styles.firstLoad, paint.text]}>Chargement...</Text>
      ) : (
        <ScheduleComponent
          schedules={schedules.items}
          runs={userRuns.items}
          loading={loading}
          setCurrentDay={setCurrentDay}
          onRunPress={openRun}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  firstLoad: { textAlign: 'center', marginTop: 10 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    text: { color: palette.text },
  }),
);
