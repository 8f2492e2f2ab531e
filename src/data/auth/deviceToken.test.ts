import { keepDeviceToken, readDeviceToken } from './deviceToken';

const SERVER = 'https://festival.example.org/api';

describe('the device token', () => {
  it('comes back for the same server and e-mail only, whatever the e-mail case', async () => {
    await keepDeviceToken(SERVER, 'Chauffeur@example.com', 'phone-1');

    await expect(readDeviceToken(SERVER, 'chauffeur@example.com ')).resolves.toBe('phone-1');
    await expect(readDeviceToken(SERVER, 'chauffeuse@example.com')).resolves.toBeNull();
    await expect(
      readDeviceToken('http://localhost:8000/api', 'chauffeur@example.com'),
    ).resolves.toBeNull();
  });

  it.each([undefined, null, '', 42])('keeps nothing for an answer token of %p', async (token) => {
    await keepDeviceToken(SERVER, 'sans@example.com', token);
    await expect(readDeviceToken(SERVER, 'sans@example.com')).resolves.toBeNull();
  });
});
