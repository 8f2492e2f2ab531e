import { StyleSheet, Text } from 'react-native';

import type { Vehicle } from '../../../domain/records';
import { CardComponent } from '../../../widgets/CardComponent';
import { displayText } from '../../../domain/displayText';

export interface VehicleSectionProps {
  currentVehicle: Vehicle;
}

export function PlateDetailVehiclesComponent({ currentVehicle }: VehicleSectionProps) {
  return (
    <CardComponent title="PLAQUES">
      <Text style={styles.plate}>{displayText(currentVehicle.plate_number)}</Text>
    </CardComponent>
  );
}

const styles = StyleSheet.create({ plate: { fontFamily: 'Montserrat-Regular' } });
