import { FULL_DAY_NAMES } from '../src/domain/dayNames';
import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import {
  FESTIVAL_BROWSER,
  fixNow,
  expectNotice,
  headerDay,
  openSchedule,
  scrollTimelineTo,
  scrollTop,
  timeline,
} from './harness/schedule';
import { serverControl } from './harness/server';

test.use(FESTIVAL_BROWSER);

const HOUR = 50;
const dayName = (day: { weekday: number }) => FULL_DAY_NAMES[day.weekday % 7] as string;

test.describe('the schedule page', () => {
  test('shows the shifts, the runs and the present time, and follows the day at the top', async ({
    page,
    openSignedIn,
  }) => {
    const now = await fixNow(page);
    await openSignedIn('chauffeur@example.com');
    await openSchedule(page);

    // The demo festival runs from yesterday; the grid starts there at 00:00.
    const startDate = now.minus({ days: 1 }).startOf('day');
    // Rows follow the wall clock: on a day the clock changes, 12:00 still stands on the 12:00 row.
    const hoursIn = 24 + now.hour + now.minute / 60;
    const presentY = hoursIn * HOUR + 25;

    // Opened with the present time five hours of grid below the top edge.
    // The browser snaps scroll offsets to whole pixels.
    await expect
      .poll(async () => Math.abs((await scrollTop(page)) - (presentY - 250)))
      .toBeLessThanOrEqual(1);
    const line = page.getByTestId('present-time-line');
    await expect(line).toBeVisible();
    const [lineBox, viewBox] = [await line.boundingBox(), await timeline(page).boundingBox()];
    expect(Math.abs((lineBox?.y ?? 0) - (viewBox?.y ?? 0) + 1.5 - 250)).toBeLessThanOrEqual(1);
    // The header names the day at the top edge, five rows up, which from 22:00 on is the next one.
    const topDay = startDate.plus({ days: Math.floor((hoursIn - 5 + 2) / 24) });
    await expect(headerDay(page, topDay)).toContainText(dayName(topDay));

    // The driver's run under way is drawn across the present time.
    await expect(page.getByRole('button', { name: /HÔTEL VERS BALANCES/ })).toBeVisible();
    await expectAccessible(page, 'schedule page');

    // Today's shift, with its label in the half hour above it.
    await scrollTimelineTo(page, (24 + 5) * HOUR);
    await expect(page.getByText('Groupe Aube').first()).toBeVisible();

    // Yesterday 21:59 at the top edge is still yesterday; 22:00 is already today.
    const yesterday = startDate;
    await scrollTimelineTo(page, (21 + 59 / 60) * HOUR + 25);
    await expect(headerDay(page, yesterday)).toContainText(dayName(yesterday));
    await scrollTimelineTo(page, 22 * HOUR + 25);
    await expect(headerDay(page, now)).toContainText(dayName(now));
    await expectAccessible(page, 'schedule page, scrolled');
  });

  test('a run block opens its detail, without the Runs tab controls', async ({
    page,
    openSignedIn,
  }) => {
    await fixNow(page);
    await openSignedIn('chauffeur@example.com');
    await openSchedule(page);
    const block = page.getByRole('button', { name: /HÔTEL VERS BALANCES/ });
    const title = /^Run #(\d+) (.*HÔTEL VERS BALANCES)/.exec(
      (await block.getAttribute('aria-label')) ?? '',
    );
    await block.click();

    await expect(page.getByRole('heading', { name: title?.[2] })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: `Run #${title?.[1]} du`, exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Runners', { exact: true })).toBeVisible();
    for (const control of ['TERMINER LE RUN', 'Historique', "Autres runs de l'artiste"]) {
      await expect(page.getByRole('button', { name: control })).toHaveCount(0);
    }
    await expectAccessible(page, 'run detail from the schedule');

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(timeline(page)).toBeVisible();
  });
});

test.describe('a failed load names its cause', () => {
  const NO_RESPONSE =
    "Les données n'ont pas pu être chargées pour le moment, en raison d'un incident technique ou d'une mauvaise connexion. Merci de réessayer plus tard.";

  test('offline: nothing is asked and the offline message shows', async ({
    page,
    openSignedIn,
  }) => {
    await openSignedIn('chauffeur@example.com');
    await openSchedule(page);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Actualiser' }).click();

    await expectNotice(
      page,
      "Internet n'est pas disponible. Merci de vérifier vos données mobiles ou de réessayer plus tard.",
    );
    await expectAccessible(page, 'schedule page offline');
  });

  test('no answer within the time-out', async ({ page, openSignedIn }) => {
    test.setTimeout(90_000);
    await openSignedIn('chauffeur@example.com');
    await serverControl.inject({ method: 'GET', path: '/api/me/runs', mode: 'hang', times: 1 });
    await tab(page, 'Horaire').click();

    await expectNotice(page, NO_RESPONSE);
    await expectAccessible(page, 'schedule page without answer');
  });

  test('a driver without group gets the 400 message', async ({ page, openSignedIn }) => {
    await openSignedIn('sansgroupe@example.com');
    await tab(page, 'Horaire').click();

    await expectNotice(
      page,
      "Nous n'avons pas pu charger vos horaires ou vos runs. Il est possible que si vous n'avez pas de groupe attribué, cette erreur apparaisse. (erreur 400)",
    );
    await expect(timeline(page)).toBeVisible();
    await expectAccessible(page, 'schedule page, 400');
  });

  test('a server error on the driver record gives its status', async ({ page, openSignedIn }) => {
    await openSignedIn('chauffeur@example.com');
    await serverControl.inject({ method: 'GET', path: '/api/me', mode: 'status', status: 503 });
    await tab(page, 'Horaire').click();

    await expectNotice(
      page,
      "Nous n'avons pas pu charger vos horaires ou vos runs. Contactez un administrateur pour en savoir plus. (erreur HTTP:503)",
    );
    await expectAccessible(page, 'schedule page, 503');
  });
});
