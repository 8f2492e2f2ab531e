/*
 * Shows the run's course as a card: its waypoints in the order given, then a button that opens the
 * map. The button is disabled while the internet is not reachable, so `openMap` runs only from an
 * enabled press and then has just the link itself to check.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { NetworkContainer } from '../../../app/NetworkContainer';
import type { Palette } from '../../../domain/palette';
import type { Run } from '../../../domain/records';
import { openLink } from '../../../platform/linkOpener';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { CardComponentWithIcon } from '../../../widgets/CardComponentWithIcon';
import { showToast, toastType } from '../../../widgets/toast';
import { WayPointTextComponent } from '../../../widgets/WayPointTextComponent';
import { displayText } from '../../../domain/displayText';
import { isMeetingPoint, waypointTime } from '../../../domain/waypointTime';

/** Opens the run's map link, or tells the driver that the course has none. */
function openMap(run: Run, palette: Palette): void {
  // The value is tested at run time before use: a link that is absent, not a string, or without a
  // leading `http` leads to the toast and nothing is opened.
  const link = run.google;
  if (typeof link === 'string' && link.startsWith('http')) {
    openLink(link, "Couldn't load page");
  } else {
    // The palette is passed in as an argument because `openMap` is a plain function called from a
    // press, where `usePalette` may not be used.
    showToast('Désolé, les informations sont incomplètes', toastType.failed, palette);
  }
}

/** "Parcours": the waypoints in order, the meeting point highlighted, and the map button. */
export function DetailRunsCourseComponent({ currentRun }: { currentRun: Run }) {
  const { isInternetReachable } = NetworkContainer.useContainer();
  const palette = usePalette();
  return (
    <CardComponentWithIcon title="Parcours" icon="map-marked-alt">
      {currentRun.waypoints.map((waypoint, index) => (
        <WayPointTextComponent
          // Waypoints carry no id; the course's order is their identity.
          key={`${index}-${displayText(waypoint.nickname)}`}
          place={displayText(waypoint.nickname)}
          time={waypointTime(waypoint.meeting_time)}
          isMeeting={isMeetingPoint(waypoint.is_meeting)}
        />
      ))}
      <View style={styles.button}>
        <ButtonComponent
          title="Visualiser"
          disabled={!isInternetReachable}
          onPress={() => openMap(currentRun, palette)}
        />
      </View>
    </CardComponentWithIcon>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', marginTop: 10 } });
