const PROFILES_FOLDER = 'storage/profiles/';

/**
 * A driver's photo, which the server keeps beside its API path: the base URL without its last
 * path segment, then "storage/profiles/", then the file name ("https://x.ch/api" gives
 * "https://x.ch/storage/profiles/<picture>"). Empty without a base URL or a picture. Only the path
 * is cut, so an "api" in the host name stays. Written without URL, which phones lack in part.
 */
export function profilePictureUrl(baseUrl: string | null | undefined, picture: unknown): string {
  if (typeof baseUrl !== 'string' || baseUrl === '') return '';
  if (typeof picture !== 'string' || picture === '') return '';
  const withoutQuery = baseUrl.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(withoutQuery)?.[0] ?? '';
  const path = withoutQuery.slice(origin.length);
  const parent = path.slice(0, Math.max(path.lastIndexOf('/'), 0));
  return `${origin}${parent}/${PROFILES_FOLDER}${encodeURIComponent(picture)}`;
}
