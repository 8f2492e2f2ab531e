import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  ParamListBase,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

// The tabs as the app declares them globally; mapped so it reads as a plain param list.
type RootTabs = {
  [Tab in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Tab];
};

/** The props of a screen in one tab's stack: its stack's routes, then the tabs around it. */
export type TabStackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList & string,
> = CompositeScreenProps<
  NativeStackScreenProps<ParamList, RouteName>,
  BottomTabScreenProps<RootTabs>
>;

/** The navigation those props hold, for the hooks that read it from any part of a screen. */
export type TabStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList & string,
> = CompositeNavigationProp<
  NativeStackNavigationProp<ParamList, RouteName>,
  BottomTabNavigationProp<RootTabs>
>;
