import { expect, type Locator, type Page } from '@playwright/test';

import { API_URL, DEMO_PASSWORD } from './server';

export const DRIVER = 'chauffeur@example.com';
export const SECOND_DRIVER = 'chauffeuse@example.com';
/** The festival's coordination, whose changes the drivers are told of. */
export const COORDINATOR = 'coordination@example.com';

/** The parts of a run the journeys look at, as the server sends them. */
export interface ServerRun {
  id: number;
  title: string;
  status: string;
  begin_at: string;
  updated_at: string;
  artist_id: number;
  runners: { id: number; user: { id: number } | null; vehicle: { id: number } | null }[];
}

/** The server as one demo account sees it, outside the page. */
export async function apiAs(email: string) {
  const exchange = await fetch(`${API_URL}/me/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { token, user } = (await exchange.json()) as { token: string; user: { id: number } };
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${API_URL}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    return (await answer.json()) as T;
  }
  return {
    user,
    call,
    runs: () => call<ServerRun[]>('GET', '/runs'),
    /** The run whose title ends with the given words. */
    async run(titleEnd: string): Promise<ServerRun> {
      const found = (await call<ServerRun[]>('GET', '/runs')).find((run) =>
        run.title.endsWith(titleEnd),
      );
      if (!found) throw new Error(`no run ending with "${titleEnd}"`);
      return found;
    },
  };
}

/** A run's row of a list, by the end of its title as the list writes it. */
export function runRow(page: Page, titleEnd: string): Locator {
  // The title's end, then the begin's day: "... RETOUR À L'HÔTEL Mercredi 23 à 15h30".
  return page.getByRole('button', {
    name: new RegExp(`${escapeRegExp(titleEnd.toUpperCase())} \\p{Lu}\\p{Ll}+ \\d+ à `, 'u'),
  });
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The page as it stands in front of the driver: the top screen of the stack. */
export function screenTitled(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

/** Opens a run of the list and waits for its detail. */
export async function openRun(page: Page, titleEnd: string): Promise<void> {
  await runRow(page, titleEnd).click();
  await expect(page.getByText(/^Run #\d+ du /).last()).toBeVisible();
}

/** The framed block of the detail's runner slots that holds the given text. */
export function slotBlocks(page: Page): Locator {
  return page.getByText('Chauffeurs et Véhicules :').last().locator('xpath=..');
}

/**
 * Answers every alert of the app (its own dialog, not its other modals) with its last button,
 * "OK" or "Oui", recording its text as the browser's own dialogs showed it: the title, then the
 * message after an empty line. The page presses the button itself, as the browser's dialogs were
 * answered, so that no mouse of the recorder's crosses the journey's own clicks.
 */
export async function recordAlerts(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('recordAppAlert', (text: string) => {
    seen.push(text);
  });
  const watch = () => {
    const answered = new WeakSet<Element>();
    const answer = () => {
      for (const dialog of document.querySelectorAll('[data-testid="app-alert"]')) {
        if (answered.has(dialog)) continue;
        answered.add(dialog);
        const text = (id: string | null) => (id && document.getElementById(id)?.textContent) || '';
        const title = text(dialog.getAttribute('aria-labelledby'));
        const message = text(dialog.getAttribute('aria-describedby'));
        const record = (window as unknown as { recordAppAlert: (text: string) => void })
          .recordAppAlert;
        record(message ? `${title}\n\n${message}` : title);
        const buttons = dialog.querySelectorAll<HTMLElement>('[role="button"]');
        setTimeout(() => buttons[buttons.length - 1]?.click(), 0);
      }
    };
    new MutationObserver(answer).observe(document, { childList: true, subtree: true });
  };
  await page.addInitScript(watch);
  await page.evaluate(watch);
  return seen;
}

/** The request bodies the page sends to paths matching the pattern. */
export function recordRequests(
  page: Page,
  pattern: RegExp,
): { method: string; url: string; body: unknown }[] {
  const seen: { method: string; url: string; body: unknown }[] = [];
  page.on('request', (request) => {
    if (!pattern.test(request.url()) || request.method() === 'OPTIONS') return;
    const raw = request.postData();
    seen.push({ method: request.method(), url: request.url(), body: raw ? JSON.parse(raw) : null });
  });
  return seen;
}

export const HIGHLIGHT = {
  changed: 'rgb(255, 170, 0)',
  own: 'rgb(221, 221, 221)',
  none: 'rgb(255, 255, 255)',
} as const;

/** The background a list row is drawn on. */
export function rowBackground(row: Locator): Promise<string> {
  return row.evaluate((element) => window.getComputedStyle(element).backgroundColor);
}

/** The rows of the run list as the page draws them, top to bottom. */
export function listRows(page: Page): Locator {
  return page.getByRole('button', { name: / à \d\dh\d\d/ });
}

/** Whether the run counts as changed for the user within the hour before `now` (the server's). */
export function changedFor(
  run: ServerRun & { acknowledged_at?: string | null },
  userId: number,
  now: number,
) {
  const updated = Date.parse(run.updated_at);
  const acknowledged = run.acknowledged_at ? Date.parse(run.acknowledged_at) : NaN;
  const recent = now - updated < 3_600_000;
  const unacknowledged = Number.isNaN(acknowledged) || updated > acknowledged;
  return recent && unacknowledged && takesPart(run, userId);
}

export function takesPart(run: ServerRun, userId: number): boolean {
  return run.runners.some((slot) => slot.user?.id === userId);
}

/** Goes back one screen with the header's back button. */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
}

/** How opaque an element shows, its ancestors' fades included. */
export function shownOpacity(element: Locator): Promise<number> {
  return element.evaluate((start) => {
    let opacity = 1;
    for (let node: Element | null = start; node; node = node.parentElement) {
      opacity *= Number(window.getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** Waits until an element has faded in: its opacity holds still between two looks. */
export async function fadedIn(element: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await shownOpacity(element);
        const still = now > 0 && now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
