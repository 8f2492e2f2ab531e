import { ListVehiclesViewComponent } from './ListVehiclesViewComponent';
import type { VehiclesScreenProps } from './VehiclesStackParamList';

type Props = VehiclesScreenProps<'list'>;

export function ListVehiclesComponent({ navigation }: Props) {
  return (
    <ListVehiclesViewComponent
      onItemPress={(vehicle) => navigation.navigate('detail', { vehicleId: vehicle.id })}
    />
  );
}
