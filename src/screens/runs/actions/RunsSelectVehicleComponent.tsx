/*
 * Lets the driver pick a vehicle for one runner slot of a run. The route gives the slot's id and
 * the wanted category; the fleet list is narrowed to that category, and a press sends the choice
 * through the runs container. The screen goes back only after the update succeeds, so a failure
 * leaves the list open for another choice.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { RunsContainer } from '../../../data/runs/RunsContainer';
import type { Vehicle } from '../../../domain/records';
import { themedStyles } from '../../../widgets/themedStyles';
import { ListVehiclesViewComponent } from '../../fleet/vehicles/ListVehiclesViewComponent';
import { useRunsNavigation, useRunsRoute } from '../RunsStackParamList';
import { useRunAction } from './useRunAction';

/** The vehicles of the slot's category; choosing one equips the slot and goes back. */
export function RunsSelectVehicleComponent() {
  const navigation = useRunsNavigation();
  const { runnerId, type } = useRunsRoute<'select_vehicle'>().params;
  const { updateVehicle } = RunsContainer.useContainer();
  const paint = paintFor(usePalette());

  // With `type` equal to 'Van', only vehicles whose own type is 'Van' pass, and a vehicle without
  // a type is left out. The callback keeps its identity until `type` changes.
  const ofCategory = useCallback((vehicle: Vehicle) => vehicle.type?.type === type, [type]);
  const choosing = useRunAction(
    "Le véhicule n'a pas pu être sélectionné",
    'Choosing the vehicle failed',
  );
  // While a choice is under way, another press sends nothing.
  const choose = (vehicle: Vehicle) =>
    choosing.send(() => updateVehicle(runnerId, vehicle.id).then(() => navigation.goBack()));

  return (
    <View style={[styles.page, paint.page]}>
      <ListVehiclesViewComponent filter={ofCategory} hideStatusColor onItemPress={choose} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ page: { backgroundColor: palette.page } }),
);
