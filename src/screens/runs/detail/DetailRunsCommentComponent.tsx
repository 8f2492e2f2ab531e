/*
 * Draws a card whose button opens the `comment` screen of the Runs stack, passing only the run's
 * id because that screen loads the log itself.
 */
import type { Run } from '../../../domain/records';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { CardContainerComponent } from '../../../widgets/CardContainerComponent';
import { useRunsNavigation } from '../RunsStackParamList';

/** "Historique": the run's log. */
export function DetailRunsCommentComponent({ currentRun }: { currentRun: Run }) {
  const navigation = useRunsNavigation();
  return (
    <CardContainerComponent>
      <ButtonComponent
        title="Historique"
        onPress={() => navigation.navigate('comment', { runId: currentRun.id })}
      />
    </CardContainerComponent>
  );
}
