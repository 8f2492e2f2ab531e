import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ListVehiclesViewComponent } from './ListVehiclesViewComponent';
import type { VehiclesParamList } from './VehiclesStackParamList';

type Props = NativeStackScreenProps<VehiclesParamList, 'list'>;

export function ListVehiclesComponent({ navigation }: Props) {
  return (
    <ListVehiclesViewComponent
      onItemPress={(vehicle) => navigation.navigate('detail', { vehicleId: vehicle.id })}
    />
  );
}
