import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { VehiclesContainer } from '../../../data/reference/VehiclesContainer';
import { log } from '../../../platform/log';
import { CommentDetailVehiclesComponent } from './CommentDetailVehiclesComponent';
import { CreateCommentDetailVehicles } from './CreateCommentDetailVehicles';
import { findVehicle } from './detailTitle';
import { GasLevelDetailVehiclesComponent } from './GasLevelDetailVehiclesComponent';
import { PlateDetailVehiclesComponent } from './PlateDetailVehiclesComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import type { VehiclesScreenProps } from './VehiclesStackParamList';

type Props = VehiclesScreenProps<'detail'>;

/** One vehicle, looked up again on every change of the fleet so it shows the stored record. */
export function DetailVehiclesComponent({ route }: Props) {
  const { vehicleId } = route.params;
  const { items } = VehiclesContainer.useContainer();
  const vehicle = findVehicle(items, vehicleId);
  const paint = paintFor(usePalette());

  const missing = vehicle === undefined;
  useEffect(() => {
    if (missing) log.error(`No wehicle matcthing provided vehicle id ${vehicleId}`);
  }, [missing, vehicleId]);

  if (!vehicle) return null;
  return (
    <ScrollView style={[styles.page, paint.page]} keyboardShouldPersistTaps="handled">
      <PlateDetailVehiclesComponent currentVehicle={vehicle} />
      <GasLevelDetailVehiclesComponent currentVehicle={vehicle} />
      <CreateCommentDetailVehicles currentVehicle={vehicle} />
      <CommentDetailVehiclesComponent currentVehicle={vehicle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ page: { backgroundColor: palette.page } }),
);
