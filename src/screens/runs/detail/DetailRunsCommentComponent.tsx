import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Run } from '../../../domain/records';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { CardContainerComponent } from '../../../widgets/CardContainerComponent';
import type { RunsStackParamList } from '../RunsStackParamList';

/** "Historique": the run's log. */
export function DetailRunsCommentComponent({ currentRun }: { currentRun: Run }) {
  const navigation = useNavigation<NativeStackNavigationProp<RunsStackParamList>>();
  return (
    <CardContainerComponent>
      <ButtonComponent
        title="Historique"
        onPress={() => navigation.navigate('comment', { runId: currentRun.id })}
      />
    </CardContainerComponent>
  );
}
