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
import { ScheduleNavigatorComponent } from '../../screens/schedule/ScheduleNavigatorComponent';
import { VehiclesComponent } from '../../screens/fleet/vehicles/VehiclesComponent';
import { LandmarkComponent } from '../../widgets/LandmarkComponent';
import type { RootTabParamList } from './RootTabParamList';

type IconName = ComponentProps<typeof FontAwesome>['name'];

const Tab = createBottomTabNavigator<RootTabParamList>();

type TabEntry = { name: keyof RootTabParamList; icon: IconName; component: ComponentType };

const TABS: readonly TabEntry[] = [
  { name: 'Runs', icon: 'list', component: RunsComponent },
  { name: 'Chauffeurs', icon: 'drivers-license-o', component: ListUsersComponent },
  { name: 'Véhicules', icon: 'car', component: VehiclesComponent },
  { name: 'Rapide', icon: 'phone', component: ListFastDialsComponent },
  { name: 'Horaire', icon: 'calendar', component: ScheduleNavigatorComponent },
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
      {TABS.map(({ name, icon, component }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarIcon: ({ color, size }) => <FontAwesome name={icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
