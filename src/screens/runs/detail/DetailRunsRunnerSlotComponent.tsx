/*
 * Draws one runner slot of a run and offers the actions its user may take on it. The rules from
 * runRules decide which buttons exist, and the network state decides whether they can be pressed.
 * Taking the slot calls the runs container from here, while choosing or changing a vehicle only
 * navigates to 'select_vehicle', which receives the ids it needs. The slot keeps no copy of the
 * run, so what it shows follows its props.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { NetworkContainer } from '../../../app/NetworkContainer';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { RunsContainer } from '../../../data/runs/RunsContainer';
import { getGasLevelText } from '../../../domain/gasLevel';
import { equalIds } from '../../../domain/ids';
import type { Run, Runner } from '../../../domain/records';
import { canChangeVehicle, canSelectVehicle, canTake } from '../../../domain/runRules';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { CardContainerComponent } from '../../../widgets/CardContainerComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { displayText } from '../../../domain/displayText';
import { useRunsNavigation } from '../RunsStackParamList';
import { useDetailPlacement } from './useDetailPlacement';
import { useRunAction } from '../actions/useRunAction';

interface Props {
  run: Run;
  slot: Runner;
}

/** The category a slot shows: its vehicle's when it has one, else the one it calls for. */
function categoryText(slot: Runner): string {
  // The vehicle wins as soon as there is one: if it has no type, displayText receives undefined
  // and the slot's vehicle_category is not used in its place.
  return displayText(slot.vehicle ? slot.vehicle.type?.type : slot.vehicle_category?.type);
}

/** One runner slot: its driver, its category and vehicle, and what the driver may do with it. */
export function DetailRunsRunnerSlotComponent({ run, slot }: Props) {
  const navigation = useRunsNavigation();
  // Only the "Choisir" and "Changer" buttons, which lead to 'select_vehicle', depend on this. "Je
  // prends" is offered in another tab's stack too.
  const { insideRunsTab } = useDetailPlacement();
  const { authenticatedUser } = AuthContainer.useContainer();
  const { isInternetReachable } = NetworkContainer.useContainer();
  const { takeRun } = RunsContainer.useContainer();
  // Any falsy reachability counts as offline, so a value that is not yet known would disable the
  // buttons as well. They stay visible, because only the rules hide them.
  const offline = !isInternetReachable;
  const palette = usePalette();
  const paint = paintFor(palette);

  // The null test comes first so that canSelectVehicle and canChangeVehicle are called with a user
  // only. canTake below is handed the user as it is, null included.
  const mayChoose = authenticatedUser !== null && canSelectVehicle(authenticatedUser, slot, run);
  const mayChange = authenticatedUser !== null && canChangeVehicle(authenticatedUser, slot, run);
  // Shared by "Choisir" and "Changer". The type passed on is the category the slot calls for, not
  // the type of the vehicle it holds now, so it can differ from the text categoryText shows.
  const chooseVehicle = () =>
    navigation.navigate('select_vehicle', {
      runId: run.id,
      runnerId: slot.id,
      type: displayText(slot.vehicle_category?.type),
    });
  const taking = useRunAction('Erreur lors de la prise du Run.', 'Taking the run failed');
  // The button is disabled while taking.underWay is true, which keeps a second press from sending
  // the same request again.
  const take = () => taking.send(() => takeRun(run, slot));

  // A slot without a driver can never be "Moi", even when nobody is signed in and the id on the
  // other side is undefined. The result chooses between the green "Moi" label and the driver's
  // name.
  const isMe = slot.user != null && equalIds(slot.user.id, authenticatedUser?.id);
  return (
    <CardContainerComponent>
      {slot.user == null ? null : isMe ? (
        <Text style={styles.me}>Moi</Text>
      ) : (
        <Text style={[styles.driver, paint.text]}>{displayText(slot.user.name)}</Text>
      )}
      <View style={styles.vehicleRow}>
        {slot.vehicle_category == null ? null : (
          <>
            <FontAwesome5 name="car" size={18} color={palette.text} />
            <Text style={paint.text}>{` ${categoryText(slot)} `}</Text>
          </>
        )}
        {slot.vehicle == null ? null : (
          <>
            <Text style={paint.text}>{` ${displayText(slot.vehicle.name)} `}</Text>
            <Text style={paint.text}>{getGasLevelText(slot.vehicle.gas_level)}</Text>
            <MaterialCommunityIcons name="fuel" size={18} color={palette.text} />
          </>
        )}
        {mayChoose && insideRunsTab ? (
          <ButtonComponent title="Choisir" disabled={offline} onPress={chooseVehicle} />
        ) : null}
      </View>
      {canTake(authenticatedUser, slot, run) ? (
        <ButtonComponent title="Je prends" disabled={offline || taking.underWay} onPress={take} />
      ) : null}
      {mayChange && insideRunsTab ? (
        <ButtonComponent title="Changer" disabled={offline} onPress={chooseVehicle} />
      ) : null}
    </CardContainerComponent>
  );
}

const styles = StyleSheet.create({
  me: {
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: '#98d898',
    borderRadius: 10,
    paddingVertical: 4,
    marginBottom: 6,
    overflow: 'hidden',
  },
  driver: { textAlign: 'center', marginBottom: 6 },
  vehicleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginBottom: 6,
  },
});

const paintFor = themedStyles((palette) => StyleSheet.create({ text: { color: palette.text } }));
