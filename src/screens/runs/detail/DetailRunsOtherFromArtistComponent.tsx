import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Run } from '../../../domain/records';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { CardContainerComponent } from '../../../widgets/CardContainerComponent';
import type { RunsStackParamList } from '../RunsStackParamList';

/** "Autres runs de l'artiste", with the run shown as it stands. */
export function DetailRunsOtherFromArtistComponent({ currentRun }: { currentRun: Run }) {
  const navigation = useNavigation<NativeStackNavigationProp<RunsStackParamList>>();
  return (
    <CardContainerComponent>
      <ButtonComponent
        title="Autres runs de l'artiste"
        onPress={() => navigation.navigate('listFromArtist', { run: currentRun })}
      />
    </CardContainerComponent>
  );
}
