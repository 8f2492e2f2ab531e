import { profilePictureUrl } from './profilePictureUrl';

describe('the address of a driver’s photo', () => {
  it.each([
    [
      'a base URL ending in /api',
      'http://127.0.0.1:8000/api',
      'http://127.0.0.1:8000/storage/profiles/user-1.png',
    ],
    [
      '"api" in the host name too',
      'https://api.festival.example/api',
      'https://api.festival.example/storage/profiles/user-1.png',
    ],
    [
      '"api" inside another word',
      'https://rapide.example/api',
      'https://rapide.example/storage/profiles/user-1.png',
    ],
    [
      'a deeper API path',
      'https://festival.example/2025/api',
      'https://festival.example/2025/storage/profiles/user-1.png',
    ],
    [
      'a path not ending in api',
      'https://festival.example/v2',
      'https://festival.example/storage/profiles/user-1.png',
    ],
    [
      'a trailing slash',
      'https://festival.example/api/',
      'https://festival.example/storage/profiles/user-1.png',
    ],
    [
      'no path at all',
      'https://festival.example',
      'https://festival.example/storage/profiles/user-1.png',
    ],
    [
      'a query',
      'https://festival.example/api?x=1',
      'https://festival.example/storage/profiles/user-1.png',
    ],
  ])('%s', (_case, baseUrl, expected) => {
    expect(profilePictureUrl(baseUrl, 'user-1.png')).toBe(expected);
  });

  it.each([
    ['no base URL', undefined, 'user-1.png'],
    ['an empty base URL', '', 'user-1.png'],
    ['no picture', 'https://festival.example/api', undefined],
    ['a null picture', 'https://festival.example/api', null],
    ['an empty picture', 'https://festival.example/api', ''],
    ['a picture that is no text', 'https://festival.example/api', 12],
  ])('is empty with %s', (_case, baseUrl, picture) => {
    expect(profilePictureUrl(baseUrl, picture)).toBe('');
  });

  it('keeps the file name inside the folder', () => {
    expect(profilePictureUrl('https://festival.example/api', '../secret?x=1 a.png')).toBe(
      'https://festival.example/storage/profiles/..%2Fsecret%3Fx%3D1%20a.png',
    );
  });
});
