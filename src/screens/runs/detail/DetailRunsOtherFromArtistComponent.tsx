/*
 * Draws a card whose button opens the 'listFromArtist' route with the whole run record.
 * findRouteRun returns such a record directly, so a reader of that route needs no lookup by id in
 * the container.
 */
import type { Run } from '../../../domain/records';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { CardContainerComponent } from '../../../widgets/CardContainerComponent';
import { useRunsNavigation } from '../RunsStackParamList';

/** "Autres runs de l'artiste", with the run shown as it stands. */
export function DetailRunsOtherFromArtistComponent({ currentRun }: { currentRun: Run }) {
  const navigation = useRunsNavigation();
  return (
    <CardContainerComponent>
      <ButtonComponent
        title="Autres runs de l'artiste"
        onPress={() => navigation.navigate('listFromArtist', { run: currentRun })}
      />
    </CardContainerComponent>
  );
}
