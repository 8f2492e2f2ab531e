import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import type { Vehicle } from '../../../domain/records';
import { CardComponent } from '../../../widgets/CardComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { displayText } from '../../../domain/displayText';

export interface VehicleSectionProps {
  currentVehicle: Vehicle;
}

export function PlateDetailVehiclesComponent({ currentVehicle }: VehicleSectionProps) {
  return (
    <CardComponent title="PLAQUES">
      <Text style={[styles.plate, paintFor(usePalette()).text]}>
        {displayText(currentVehicle.plate_number)}
      </Text>
    </CardComponent>
  );
}

const styles = StyleSheet.create({ plate: { fontFamily: 'Montserrat-Regular' } });

const paintFor = themedStyles((palette) => StyleSheet.create({ text: { color: palette.text } }));
