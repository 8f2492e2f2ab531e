/*
 * The four faces, registered under the names the screens' styles use. Each is its own file, cut
 * down to the Latin scripts by scripts/subset-fonts.mjs, so nothing else of the family ships.
 * The sign-in screen draws with two of them: only those hold up its first drawing (and only
 * those are preloaded by the browser build's document, scripts/web/fontPreload.mjs).
 */
export const SIGN_IN_FONTS = {
  'Montserrat-ExtraBold': require('../../assets/fonts/Montserrat-ExtraBold.ttf'),
  'Montserrat-SemiBold': require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};

/** The faces only the signed-in screens use, loaded with the signed-in part. */
export const SIGNED_IN_FONTS = {
  'Montserrat-Medium': require('../../assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-Regular': require('../../assets/fonts/Montserrat-Regular.ttf'),
};
