import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RunsContainer } from '../../data/runs/RunsContainer';
import { backButtonOptions } from '../../widgets/backButtonOptions';
import { twoLineTitleOptions } from '../../widgets/StackHeaderTitle';
import { CommentRunsComponent } from './actions/CommentRunsComponent';
import { DetailRunsComponent } from './detail/DetailRunsComponent';
import { generateStackOptionWithRunTitle } from './generateStackOptionWithRunTitle';
import { ListRunsComponent } from './list/ListRunsComponent';
import { ListRunsFromArtistComponent } from './list/ListRunsFromArtistComponent';
import { RunsSelectVehicleComponent } from './actions/RunsSelectVehicleComponent';
import { RUNS_FIRST_ROUTE, type RunsStackParamList } from './RunsStackParamList';

const Stack = createNativeStackNavigator<RunsStackParamList>();

/** The Runs tab: the run list, then a run's detail, its vehicle choice, artist's runs and log. */
export function RunsComponent() {
  const { items } = RunsContainer.useContainer();
  return (
    <Stack.Navigator
      initialRouteName={RUNS_FIRST_ROUTE}
      // The back title "Annuler" of the vehicle choice is also what screen readers say.
      screenOptions={({ navigation }) => ({
        ...twoLineTitleOptions,
        ...backButtonOptions(navigation, (backTitle) =>
          backTitle === 'Annuler' ? 'Annuler' : 'Retour',
        ),
      })}
    >
      <Stack.Screen name="list" component={ListRunsComponent} options={{ headerShown: false }} />
      <Stack.Screen
        name="detail"
        component={DetailRunsComponent}
        options={generateStackOptionWithRunTitle(items)}
      />
      <Stack.Screen
        name="select_vehicle"
        component={RunsSelectVehicleComponent}
        options={{ title: 'Choisissez un véhicule', headerBackTitle: 'Annuler' }}
      />
      <Stack.Screen
        name="listFromArtist"
        component={ListRunsFromArtistComponent}
        options={{ title: "Autres runs de l'artiste" }}
      />
      <Stack.Screen
        name="comment"
        component={CommentRunsComponent}
        options={generateStackOptionWithRunTitle(items, ' - Journal')}
      />
    </Stack.Navigator>
  );
}
