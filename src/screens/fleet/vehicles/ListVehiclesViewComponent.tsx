import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { VehiclesContainer } from '../../../data/reference/VehiclesContainer';
import { Colors } from '../../../domain/colors';
import { gasLevelColor, getGasLevelText } from '../../../domain/gasLevel';
import { textColorOn, type Palette } from '../../../domain/palette';
import type { Vehicle } from '../../../domain/records';
import { getStatusName, statusColor } from '../../../domain/vehicleStatus';
import { displayText } from '../../../domain/displayText';
import { ListCommonResourceComponent } from '../../../widgets/ListCommonResourceComponent';
import { listItemStylesFor } from '../../../widgets/listItemStyles';
import { byTextField } from '../../../domain/sortByRelation';
import { StatusCircleComponent } from '../../../widgets/StatusCircleComponent';
import { themedStyles } from '../../../widgets/themedStyles';

export interface ListVehiclesViewComponentProps {
  onItemPress: (vehicle: Vehicle) => void;
  filter?: (vehicle: Vehicle) => boolean;
  hideStatusColor?: boolean;
}

const byName = byTextField<Vehicle>((vehicle) => displayText(vehicle.name));

/** The fleet by name, with status circle and fuel text; also the vehicle choice of a run. */
export function ListVehiclesViewComponent({
  onItemPress,
  filter,
  hideStatusColor = false,
}: ListVehiclesViewComponentProps) {
  return (
    <ListCommonResourceComponent
      dataContainer={VehiclesContainer}
      filter={filter}
      sort={byName}
      renderItem={(vehicle) => (
        <VehicleRow vehicle={vehicle} hideStatusColor={hideStatusColor} onPress={onItemPress} />
      )}
    />
  );
}

/** The fuel text's colour: the level's own, grey for a level without one (unknown or none). */
export function gasTextColor(level: Vehicle['gas_level'], palette: Palette): string {
  return textColorOn(palette, gasLevelColor(level) ?? Colors.GREY);
}

interface VehicleRowProps {
  vehicle: Vehicle;
  hideStatusColor: boolean;
  onPress: (vehicle: Vehicle) => void;
}

function VehicleRow({ vehicle, hideStatusColor, onPress }: VehicleRowProps) {
  const name = displayText(vehicle.name);
  const gasText = getGasLevelText(vehicle.gas_level);
  const status = typeof vehicle.status === 'string' ? vehicle.status : '';
  const fuel = `Essence: ${gasText}`;
  const palette = usePalette();
  const listItemStyles = listItemStylesFor(palette);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(vehicle)}
      style={({ pressed }) => [listItemStyles.row, pressed && listItemStyles.pressed]}
    >
      <Text style={[styles.name, paintFor(palette).name]} testID="vehicle-name">
        {name}
      </Text>
      {hideStatusColor ? null : (
        // The row is named by what it shows; the circle adds the status in words.
        <View accessible accessibilityRole="image" accessibilityLabel={getStatusName(status)}>
          <StatusCircleComponent color={statusColor(status)} />
        </View>
      )}
      <Text style={[styles.gas, { color: gasTextColor(vehicle.gas_level, palette) }]}>{fuel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: 'Montserrat-Medium', fontSize: 16 },
  gas: { flex: 1, textAlign: 'right', fontFamily: 'Montserrat-Regular', fontSize: 14 },
});

const paintFor = themedStyles((palette) => StyleSheet.create({ name: { color: palette.text } }));
