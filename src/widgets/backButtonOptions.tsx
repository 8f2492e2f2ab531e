import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { BackButtonComponent } from './BackButtonComponent';

/** What screen readers say of the arrow: fixed, or chosen from the back title the screen set. */
export type BackButtonLabel = string | ((backTitle: string | undefined) => string);

/** A stack header's French-labelled back arrow, shown only where the stack can go back. */
export function backButtonOptions(
  navigation: { goBack: () => void },
  accessibilityLabel: BackButtonLabel,
): Pick<NativeStackNavigationOptions, 'headerLeft'> {
  return {
    headerLeft: ({ canGoBack, label }: NativeStackHeaderBackProps) =>
      canGoBack ? (
        <BackButtonComponent
          onPress={() => navigation.goBack()}
          accessibilityLabel={
            typeof accessibilityLabel === 'string' ? accessibilityLabel : accessibilityLabel(label)
          }
        />
      ) : null,
  };
}
