import { StyleSheet, Text } from 'react-native';

import { getGasLevelText } from '../../../domain/gasLevel';
import { CardComponent } from '../../../widgets/CardComponent';
import { InlineTextComponent } from '../../../widgets/InlineTextComponent';
import type { VehicleSectionProps } from './PlateDetailVehiclesComponent';

export function GasLevelDetailVehiclesComponent({ currentVehicle }: VehicleSectionProps) {
  return (
    <CardComponent title="NIVEAU D'ESSENCE">
      <InlineTextComponent>
        <Text style={styles.label}>{"Niveau d'essence: "}</Text>
        <Text style={styles.value}>{getGasLevelText(currentVehicle.gas_level)}</Text>
      </InlineTextComponent>
    </CardComponent>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'Montserrat-Regular' },
  value: { fontFamily: 'Montserrat-SemiBold' },
});
