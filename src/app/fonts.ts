/*
 * The four faces, registered under the names the screens' styles use. Each is its own file, cut
 * down to the Latin scripts by scripts/subset-fonts.mjs, so nothing else of the family ships.
 */
export const APP_FONTS = {
  'Montserrat-ExtraBold': require('../../assets/fonts/Montserrat-ExtraBold.ttf'),
  'Montserrat-Medium': require('../../assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-Regular': require('../../assets/fonts/Montserrat-Regular.ttf'),
  'Montserrat-SemiBold': require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};
