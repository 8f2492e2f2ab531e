import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { RunsContainer } from '../../data/runs/RunsContainer';
import { markSession, tellInSession } from '../../data/session';
import type { Vehicle } from '../../domain/records';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { ListVehiclesViewComponent } from '../vehicles/ListVehiclesViewComponent';
import type { RunsStackParamList } from './RunsStackParamList';
import { isUnknownOutcome } from '../../data/http/apiClient';
import { actionFailureText } from '../../domain/actionFailureText';

/** The vehicles of the slot's category; choosing one equips the slot and goes back. */
export function RunsSelectVehicleComponent() {
  const navigation = useNavigation<NativeStackNavigationProp<RunsStackParamList>>();
  const { runnerId, type } = useRoute<RouteProp<RunsStackParamList, 'select_vehicle'>>().params;
  const { updateVehicle } = RunsContainer.useContainer();

  const ofCategory = useCallback((vehicle: Vehicle) => vehicle.type?.type === type, [type]);
  const choose = (vehicle: Vehicle) => {
    const mark = markSession();
    updateVehicle(runnerId, vehicle.id).then(
      () => navigation.goBack(),
      (failure: unknown) => {
        log.error('Choosing the vehicle failed', failure);
        const text = actionFailureText(
          "Le véhicule n'a pas pu être sélectionné",
          isUnknownOutcome(failure),
        );
        tellInSession(mark, () => showAlert('Erreur', text));
      },
    );
  };

  return (
    <View style={styles.page}>
      <ListVehiclesViewComponent filter={ofCategory} hideStatusColor onItemPress={choose} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
