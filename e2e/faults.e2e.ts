/*
 * Runs a table of driver actions against the shared list of faults and checks that each failure
 * tells the right thing and alters nothing. A row knows how to reach its screen, what to press,
 * which message to expect and how the screen looks when nothing changed. The loop at the end turns
 * each row into one test that goes through its faults on the same open page. That is why every
 * step must leave the page as it found it, ready for the next press.
 */
import { NO_ANSWER_TEXT } from '../src/domain/actionFailureText';
import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import {
  cacheSnapshot,
  expectMessage,
  FAULTS,
  injectFaults,
  noticeGone,
  settled,
  type FaultCase,
  type Message,
  type Route,
} from './harness/faults';
import { expect, tab, test } from './harness/fixtures';
import { apiAs, DRIVER, goBack, openRun, recordAlerts, type ServerRun } from './harness/runs';
import { FESTIVAL_BROWSER, openSchedule, timeline } from './harness/schedule';
import { serverControl } from './harness/server';

test.use(FESTIVAL_BROWSER);

type Api = Awaited<ReturnType<typeof apiAs>>;

/** One action that talks to the server, against every fault of the table. */
interface ActionRow {
  /**
   * Also forms the test's title and the label of the accessibility check, so it has to differ from
   * row to row.
   */
  action: string;
  /** Reaches the screen the action is pressed on; gives the requests the action sends. */
  open(page: Page, api: Api): Promise<Route[]>;
  /**
   * Must send exactly the requests that open() returned, since the step waits for those to be
   * answered.
   */
  press(page: Page): Promise<void>;
  /**
   * Depends on the fault because some texts change when no answer came. It names where the text
   * shows (alert, notice or in place), or is null when the row expects no message.
   */
  message(fault: FaultCase): Message;
  /** The screen as it stood before the press. */
  unchanged(page: Page): Promise<void>;
  /** Back to where the press starts, once the cell is over. */
  again?(page: Page): Promise<void>;
  /** This row holds its request kind's cell without answer. */
  withHang?: boolean;
}

const api = (path: string) => `/api${path}`;
/**
 * The slot held by this user, or undefined if the user is not on the run.
 */
const slotOf = (run: ServerRun, userId: number) => run.runners.find((s) => s.user?.id === userId);

const TAKEN = "Retour à l'hôtel";

/**
 * Choosing a first vehicle and changing one send the same request and fail with the same text.
 * Only the run and the button that opens the choice differ.
 */
function vehicleChoice(action: string, runTitle: string, button: string): ActionRow {
  return {
    action,
    async open(page, server) {
      const run = await server.run(runTitle);
      await openRun(page, runTitle);
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByRole('heading', { name: 'Choisissez un véhicule' })).toBeVisible();
      return [{ method: 'PATCH', path: api(`/runners/${slotOf(run, server.user.id)?.id}/car`) }];
    },
    // Any vehicle will do, since the request is made to fail: the first button that shows a fuel
    // level is pressed.
    press: (page) =>
      page
        .getByRole('button', { name: /Essence: / })
        .first()
        .click(),
    // A fault with status 500 gives this text alone. One without a status gives it followed by
    // NO_ANSWER_TEXT on a second line, unless the answer did arrive but was malformed.
    message: (fault) => actionFailure("Le véhicule n'a pas pu être sélectionné", fault),
    unchanged: (page) =>
      expect(page.getByRole('heading', { name: 'Choisissez un véhicule' })).toBeVisible(),
  };
}

/**
 * Builds a row for each fuel level. The pop-up is opened once in open() and must survive each
 * failure, so the next fault can press the same level again.
 */
function finish(level: string): ActionRow {
  const dialog = (page: Page) => page.getByRole('dialog', { name: "Niveau d'essence" });
  return {
    action: `finish with "${level}"`,
    async open(page, server) {
      const run = await server.run('Hôtel vers balances');
      await openRun(page, 'Hôtel vers balances');
      await page.getByRole('button', { name: 'TERMINER LE RUN' }).click();
      await expect(dialog(page)).toBeVisible();
      return [{ method: 'PATCH', path: api(`/runs/${run.id}/stop`) }];
    },
    // The exact match keeps the level from also matching a longer button name that contains it.
    press: (page) => dialog(page).getByRole('button', { name: level, exact: true }).click(),
    message: (fault) => actionFailure("Le run n'a pas pu être terminé.", fault),
    unchanged: (page) => expect(dialog(page)).toBeVisible(),
  };
}

/** A run action's own failure text, then, when no answer came, that the outcome is unknown. */
const actionFailure = (text: string, fault: FaultCase): Message => ({
  alert:
    fault.status === undefined && fault.spoil.mode !== 'malformed'
      ? `${text}\n${NO_ANSWER_TEXT}`
      : text,
});

/**
 * The text for a load that failed without any HTTP status. Faults with a status get a text that
 * quotes the number instead.
 */
const NO_RESPONSE =
  "Les données n'ont pas pu être chargées pour le moment, en raison d'un incident technique ou d'une mauvaise connexion. Merci de réessayer plus tard.";

const ROWS: ActionRow[] = [
  {
    action: 'take a slot',
    withHang: true,
    async open(page, server) {
      const run = await server.run('Gare vers hôtel');
      await openRun(page, 'Gare vers hôtel');
      // Takes the first slot without a user, which has to be the one behind the first "Je prends"
      // button pressed below.
      const free = run.runners.find((slot) => slot.user === null);
      return [{ method: 'PATCH', path: api(`/runners/${free?.id}/driver`) }];
    },
    press: (page) => page.getByRole('button', { name: 'Je prends' }).first().click(),
    message: (fault) => actionFailure('Erreur lors de la prise du Run.', fault),
    // The run has two free slots, so both buttons must remain, and "Moi" would show that the slot
    // was taken on screen despite the failure.
    async unchanged(page) {
      await expect(page.getByRole('button', { name: 'Je prends' })).toHaveCount(2);
      await expect(page.getByText('Moi', { exact: true })).toHaveCount(0);
    },
  },
  vehicleChoice('choose the vehicle', 'Soirée au restaurant', 'Choisir'),
  vehicleChoice('change the vehicle', 'Aéroport vers hôtel', 'Changer'),
  {
    action: 'start',
    async open(page, server) {
      // TAKEN is a run the driver is already on, so its start button is offered without taking a
      // slot first.
      const run = await server.run(TAKEN);
      await openRun(page, TAKEN);
      return [{ method: 'PATCH', path: api(`/runs/${run.id}/start`) }];
    },
    press: (page) => page.getByRole('button', { name: 'COMMENCER LE RUN' }).click(),
    message: (fault) => actionFailure("Le run n'a pas pu être démarré.", fault),
    async unchanged(page) {
      await expect(page.getByRole('button', { name: 'COMMENCER LE RUN' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'TERMINER LE RUN' })).toHaveCount(0);
    },
  },
  finish('Vide'),
  finish('Inconnu'),
  finish('Rempli'),
  {
    action: 'acknowledge',
    async open(page, server) {
      const run = await server.run(TAKEN);
      await openRun(page, TAKEN);
      return [{ method: 'PATCH', path: api(`/runs/${run.id}/acknowledge`) }];
    },
    press: (page) => page.getByRole('button', { name: "C'est noté !" }).click(),
    // A failed acknowledgement has no message of its own. What shows it is the "modified" banner,
    // which stays on the screen.
    message: () => null,
    unchanged: (page) => expect(page.getByText('Le run a été modifié')).toBeVisible(),
  },
  {
    action: 'post a vehicle comment',
    withHang: true,
    async open(page, server) {
      const cars = await server.call<{ id: number; name: string }[]>('GET', '/cars');
      const van = cars.find((car) => car.name === 'Van 1');
      await tab(page, 'Véhicules').click();
      await page
        .getByRole('button')
        .filter({ has: page.getByText('Van 1', { exact: true }) })
        .click();
      // Typed once for all the faults: a failure must keep the text in the field, so the next
      // press can send it again.
      await page.getByLabel('Commentaire').fill('Phare gauche grillé.');
      return [{ method: 'POST', path: api(`/cars/${van?.id}/comments`) }];
    },
    press: (page) => page.getByRole('button', { name: 'Ajouter' }).click(),
    message: () => ({ notice: "Le commentaire n'a pas pu être ajouté." }),
    async unchanged(page) {
      await expect(page.getByLabel('Commentaire')).toHaveValue('Phare gauche grillé.');
      // The text may stay in the field but must not be listed as a comment already posted.
      await expect(page.getByTestId('comment-content')).not.toContainText(['Phare gauche grillé.']);
    },
  },
  {
    action: 'read the log',
    withHang: true,
    async open(page, server) {
      const run = await server.run(TAKEN);
      await openRun(page, TAKEN);
      return [{ method: 'GET', path: api(`/runs/${run.id}/logs`) }];
    },
    press: (page) => page.getByRole('button', { name: 'Historique' }).click(),
    message: () => ({ inPlace: "L'historique n'a pas pu être chargé." }),
    // The press itself moves to the log screen, so "unchanged" means that this screen stands with
    // its heading. Going back then returns to the run, where the next fault starts.
    unchanged: (page) => expect(page.getByRole('heading', { name: / - Journal$/ })).toBeVisible(),
    again: goBack,
  },
  {
    action: "read the artist's other runs",
    async open(page, server) {
      const run = await server.run(TAKEN);
      await openRun(page, TAKEN);
      // The address is built from the run's artist, not from the run's id.
      return [{ method: 'GET', path: api(`/runs/artist/${run.artist_id}`) }];
    },
    press: (page) => page.getByRole('button', { name: "Autres runs de l'artiste" }).click(),
    message: () => ({ inPlace: "Les autres runs de l'artiste n'ont pas pu être chargés." }),
    unchanged: (page) =>
      expect(page.getByRole('heading', { name: "Autres runs de l'artiste" })).toBeVisible(),
    again: goBack,
  },
  {
    action: "the schedule page's load",
    withHang: true,
    async open(page, server) {
      await openSchedule(page);
      await expect(page.getByRole('button', { name: /HÔTEL VERS BALANCES/ })).toBeVisible();
      // One press sends three reads and the fault is set on all of them, so the step ends only
      // when all three have settled.
      return ['/me', '/me/runs', `/users/${server.user.id}/schedules`].map((path) => ({
        method: 'GET' as const,
        path: api(path),
      }));
    },
    press: (page) => page.getByRole('button', { name: 'Actualiser' }).click(),
    // A status of 500 ends the text with "(erreur HTTP:500)", while a fault without a status gives
    // the general text.
    message: (fault) => ({
      notice:
        fault.status === undefined
          ? NO_RESPONSE
          : `Nous n'avons pas pu charger vos horaires ou vos runs. Contactez un administrateur pour en savoir plus. (erreur HTTP:${fault.status})`,
    }),
    // The timeline and a run that was loaded before must both stay: a failed refresh may not empty
    // the page.
    async unchanged(page) {
      await expect(timeline(page)).toBeVisible();
      await expect(page.getByRole('button', { name: /HÔTEL VERS BALANCES/ })).toBeVisible();
    },
  },
];

for (const row of ROWS) {
  // A 401 ends the session instead: a journey of its own.
  const faults = FAULTS.filter((fault) => (row.withHang || !fault.slow) && fault.status !== 401);
  test(`${row.action}: every failure tells what it should and changes nothing`, async ({
    page,
    openSignedIn,
  }) => {
    // Rows that include the slow faults wait through them, so they get twice the time.
    test.setTimeout(row.withHang ? 120_000 : 60_000);
    const server = await apiAs(DRIVER);
    await openSignedIn(DRIVER);
    const alerts = await recordAlerts(page);
    // Opened once, outside the loop, so the requests are worked out from the run as it stood
    // before any fault.
    const routes = await row.open(page, server);

    // The faults share one page, and a step that leaves something behind would disturb the next
    // one.
    for (const [index, fault] of faults.entries()) {
      await test.step(fault.name, async () => {
        alerts.length = 0;
        // Taken before the press, so the comparison below covers everything the action might write
        // to the cache.
        const before = await cacheSnapshot(page);
        await injectFaults(routes, fault);
        // Set up before the press, because an immediate failure could otherwise be over before
        // anyone watches for it.
        const answered = settled(page, routes);
        await row.press(page);
        await answered;

        const message = row.message(fault);
        await expectMessage(page, alerts, message);
        // Checked after the message has shown, when the app has finished handling the failure.
        await row.unchanged(page);
        expect(await cacheSnapshot(page)).toEqual(before);
        // The failed screen is checked for accessibility once per row, on the first fault.
        if (index === 0) await expectAccessible(page, `${row.action} failed`);
        // The faults are lifted before moving on, so requests sent while going back are answered
        // normally.
        await serverControl.clearFaults();
        // A notice still on the screen could be taken for the next fault's message, so it has to
        // be gone first.
        await noticeGone(page, message);
        await row.again?.(page);
      });
    }
  });
}
