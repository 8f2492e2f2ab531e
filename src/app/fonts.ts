import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_800ExtraBold,
} from '@expo-google-fonts/montserrat';

/** The four faces, registered under the names the screens' styles use. */
export const APP_FONTS = {
  'Montserrat-ExtraBold': Montserrat_800ExtraBold,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
};
