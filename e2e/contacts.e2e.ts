/*
 * Checks the two lists a driver can call from, people and quick-dial numbers, against what the
 * server returns for the same account. Each test starts capturing phone links before the app
 * opens, reads the server's list, then compares the order of the call buttons and the link that a
 * press produces. The buttons' accessible names carry both the order and the label, so they serve
 * as the list's content.
 */
import { expect, tab, test } from './harness/fixtures';
import { expectAccessible } from './harness/accessibility';
import { buttonNames, inCodeOrder, interceptPhoneCalls, serverList } from './harness/fleet';
import { serverControl } from './harness/server';

const EMAIL = 'chauffeur@example.com';

interface Person {
  firstname: string;
  lastname: string;
  phone_number: string;
  picture: string;
}

test('the drivers by first name; a call opens "tel:" with the number unchanged', async ({
  page,
  openSignedIn,
}) => {
  const openedLinks = await interceptPhoneCalls(page);
  const people = await serverList<Person>('/users', EMAIL);
  // Looked up on the server because both the photo path to spoil and the number expected in the
  // link come from this record.
  const luc = people.find((person) => person.firstname === 'Luc' && person.lastname === 'Moser');
  // Luc's photo cannot be loaded: his initials show instead.
  await serverControl.inject({
    method: 'GET',
    path: `/storage/profiles/${luc?.picture}`,
    mode: 'status',
    status: 404,
  });
  await openSignedIn(EMAIL);

  await tab(page, 'Chauffeurs').click();
  const firstNames = inCodeOrder(people.map((person) => person.firstname));
  // The names are read once below, so the list must first have reached its full length.
  await expect.poll(() => buttonNames(page, /^Appeler /)).toHaveLength(people.length);
  // "Appeler Luc Moser" splits into three words and the second is the first name. This holds as
  // long as no first name contains a space.
  const shown = (await buttonNames(page, /^Appeler /)).map((name) => name.split(' ')[1]);
  expect(shown).toEqual(firstNames);
  await expect(page.locator('img[src*="/storage/profiles/user-"]').first()).toBeAttached();
  const initials = page.getByTestId('avatar-initials');
  // Exactly one: the photo answered with 404 falls back to initials, and no other person may.
  await expect(initials).toHaveCount(1);
  await expect(initials).toHaveText('LM');
  await expect(initials).toHaveCSS('background-color', 'rgb(13, 159, 217)');
  await expectAccessible(page, 'drivers list');

  await page.getByRole('button', { name: 'Appeler Luc Moser' }).click();
  // The whole array is compared, so a second link opened by the same press would fail too.
  await expect.poll(openedLinks).toEqual([`tel:${luc?.phone_number}`]);
  await expect(page.getByText('Luc Moser')).toBeVisible();
});

test('the quick-dial numbers by label; a row calls its number unchanged', async ({
  page,
  openSignedIn,
}) => {
  const openedLinks = await interceptPhoneCalls(page);
  const numbers = await serverList<{ label: string; phone_number: string }>('/fastDial', EMAIL);
  await openSignedIn(EMAIL);

  await tab(page, 'Rapide').click();
  await expect.poll(() => buttonNames(page, /^Appeler /)).toHaveLength(numbers.length);
  expect(await buttonNames(page, /^Appeler /)).toEqual(
    inCodeOrder(numbers.map((entry) => entry.label)).map((label) => `Appeler ${label}`),
  );
  // Spelled out so that the order does not rest on the sorting helper alone. It goes by character
  // code: capitals first, then "dépannage" with its small d, and "Écoute" last because É comes
  // after the plain letters.
  expect(await buttonNames(page, /^Appeler /)).toEqual([
    'Appeler Accueil artistes',
    'Appeler Bureau des transports',
    'Appeler Coordination',
    'Appeler Infirmerie',
    'Appeler Parking véhicules',
    'Appeler Sécurité',
    'Appeler dépannage 24h',
    'Appeler Écoute bénévoles',
  ]);
  await expectAccessible(page, 'quick-dial list');

  await page.getByRole('button', { name: 'Appeler Coordination' }).click();
  // The spaces stay in the link: the number is passed on exactly as the server stores it.
  await expect.poll(openedLinks).toEqual(['tel:+41 21 555 01 01']);
});
