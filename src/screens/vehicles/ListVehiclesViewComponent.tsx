/*
 * Shows the vehicles held by the shared container as a sorted list of pressable rows. The generic
 * list component receives the container, the optional filter and the name order, and calls back
 * for each row; a press hands the whole vehicle record to the caller, which decides what happens
 * next. Nothing is fetched or stored here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { VehiclesContainer } from '../../data/reference/VehiclesContainer';
import { Colors } from '../../domain/colors';
import { gasLevelColor, getGasLevelText } from '../../domain/gasLevel';
import type { Vehicle } from '../../domain/records';
import { statusColor } from '../../domain/vehicleStatus';
import { ListCommonResourceComponent } from '../../widgets/ListCommonResourceComponent';
import { byTextField } from '../../widgets/sortByRelation';
import { StatusCircleComponent } from '../../widgets/StatusCircleComponent';

export interface ListVehiclesViewComponentProps {
  onItemPress: (vehicle: Vehicle) => void;
  filter?: (vehicle: Vehicle) => boolean;
  hideStatusColor?: boolean;
}

/**
 * Built once at module level, so the list receives the same sort function on every render.
 */
const byName = byTextField<Vehicle>((vehicle) => vehicle.name);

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

interface VehicleRowProps {
  vehicle: Vehicle;
  hideStatusColor: boolean;
  onPress: (vehicle: Vehicle) => void;
}

function VehicleRow({ vehicle, hideStatusColor, onPress }: VehicleRowProps) {
  // A name that is not a string becomes empty text, so neither the row nor its spoken label shows
  // "null" or "undefined".
  const name = typeof vehicle.name === 'string' ? vehicle.name : '';
  // Empty gas text is spoken as "non renseignée", while the visible text then stops after
  // "Essence: "; a level without a colour of its own falls back to grey.
  const gasText = getGasLevelText(vehicle.gas_level);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, essence : ${gasText || 'non renseignée'}`}
      onPress={() => onPress(vehicle)}
      style={styles.row}
    >
      <Text style={styles.name}>{name}</Text>
      {hideStatusColor ? null : <StatusCircleComponent color={statusColor(vehicle.status)} />}
      <Text style={[styles.gas, { color: gasLevelColor(vehicle.gas_level) ?? Colors.GREY }]}>
        {`Essence: ${gasText}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    gap: 10,
    backgroundColor: Colors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bbb',
  },
  name: { fontFamily: 'Montserrat-Medium', fontSize: 16, color: Colors.BLACK },
  gas: { flex: 1, textAlign: 'right', fontFamily: 'Montserrat-Regular' },
});
