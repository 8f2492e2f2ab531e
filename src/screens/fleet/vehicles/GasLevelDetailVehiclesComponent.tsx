import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { getGasLevelText } from '../../../domain/gasLevel';
import { CardComponent } from '../../../widgets/CardComponent';
import { InlineTextComponent } from '../../../widgets/InlineTextComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import type { VehicleSectionProps } from './PlateDetailVehiclesComponent';

export function GasLevelDetailVehiclesComponent({ currentVehicle }: VehicleSectionProps) {
  const paint = paintFor(usePalette());
  return (
    <CardComponent title="NIVEAU D'ESSENCE">
      <InlineTextComponent>
        <Text style={[styles.label, paint.text]}>{"Niveau d'essence: "}</Text>
        <Text style={[styles.value, paint.text]}>{getGasLevelText(currentVehicle.gas_level)}</Text>
      </InlineTextComponent>
    </CardComponent>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'Montserrat-Regular' },
  value: { fontFamily: 'Montserrat-SemiBold' },
});

const paintFor = themedStyles((palette) => StyleSheet.create({ text: { color: palette.text } }));
