import './hideInactiveScreensOnWeb';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { ComponentProps, ComponentType } from 'react';

import { usePalette } from '../appearance/AppearanceContext';
import { useSendKeptActions } from '../../data/kept/useSendKeptActions';
import { ListFastDialsComponent } from '../../screens/fleet/contacts/ListFastDialsComponent';
import { ListUsersComponent } from '../../screens/fleet/contacts/ListUsersComponent';
import { RunsComponent } from '../../screens/runs/RunsComponent';
import { RUNS_FIRST_ROUTE } from '../../screens/runs/RunsStackParamList';
import { ScheduleNavigatorComponent } from '../../screens/schedule/ScheduleNavigatorComponent';
import { VehiclesComponent } from '../../screens/fleet/vehicles/VehiclesComponent';
import { LandmarkComponent } from '../../widgets/LandmarkComponent';
import type { RootTabParamList } from './RootTabParamList';
import { showsTabHeader, type TabHeader } from './showsTabHeader';

type IconName = ComponentProps<typeof FontAwesome>['name'];

const Tab = createBottomTabNavigator<RootTabParamList>();

type TabEntry = {
  name: keyof RootTabParamList;
  icon: IconName;
  component: ComponentType;
  header: TabHeader;
};

// The lists' stacks draw no header on their first route; the schedule page draws its own (day,
// refresh, avatar) and every screen pushed on it has the stack's.
const TABS: readonly TabEntry[] = [
  { name: 'Runs', icon: 'list', component: RunsComponent, header: { bareRoute: RUNS_FIRST_ROUTE } },
  {
    name: 'Chauffeurs',
    icon: 'drivers-license-o',
    component: ListUsersComponent,
    header: 'always',
  },
  { name: 'Véhicules', icon: 'car', component: VehiclesComponent, header: { bareRoute: 'list' } },
  { name: 'Rapide', icon: 'phone', component: ListFastDialsComponent, header: 'always' },
  { name: 'Horaire', icon: 'calendar', component: ScheduleNavigatorComponent, header: 'never' },
];

export function TabsComponent() {
  // Signed in and at work: what was kept offline goes out as soon as the server answers.
  useSendKeptActions();
  const palette = usePalette();
  return (
    <Tab.Navigator
      initialRouteName="Runs"
      screenOptions={{
        tabBarActiveTintColor: palette.accent,
        tabBarInactiveTintColor: palette.text,
        // The navigator's own header, in a landmark of its own.
        header: ({ layout, options, route }) => (
          <LandmarkComponent part="topBar">
            <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
          </LandmarkComponent>
        ),
      }}
      // In the browser, a page of landmarks: the tab's top bar, its content, the tab bar.
      screenLayout={({ children }) => (
        <LandmarkComponent part="pageContent" fill>
          {children}
        </LandmarkComponent>
      )}
      tabBar={(props) => (
        <LandmarkComponent part="tabBar" label="Onglets">
          <BottomTabBar {...props} />
        </LandmarkComponent>
      )}
    >
      {TABS.map(({ name, icon, component, header }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={({ route }) => ({
            headerShown: showsTabHeader(route, header),
            tabBarIcon: ({ color, size }) => <FontAwesome name={icon} color={color} size={size} />,
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
