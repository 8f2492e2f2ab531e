import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import { serverList } from './harness/fleet';
import { FESTIVAL_ORIGIN } from './harness/server';
import { DRIVER, goBack, listRows, type ServerRun } from './harness/runs';
import { openSchedule } from './harness/schedule';

/**
 * Scrolls the runs list down, screen by screen, until its end shows; gives the text of every
 * row that was drawn on the way.
 */
async function scrollToEnd(page: Page): Promise<Set<string>> {
  const seen = new Set<string>();
  for (let step = 0; step < 2_000; step += 1) {
    const texts = await listRows(page).allTextContents();
    texts.forEach((text) => seen.add(text));
    const atEnd = await listRows(page)
      .first()
      .evaluate((row) => {
        let node: HTMLElement | null = row.parentElement;
        while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
        if (!node) return true;
        const end = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
        node.scrollTop += node.clientHeight;
        return end;
      });
    if (atEnd && step > 0) return seen;
    await page.waitForTimeout(50);
  }
  throw new Error('the runs list never came to an end');
}

test('a festival-size day: the whole runs list, a take, the schedule', async ({ openSignedIn }) => {
  test.setTimeout(120_000);
  const runs = await serverList<ServerRun>('/runs', DRIVER, `${FESTIVAL_ORIGIN}/api`);
  expect(runs.length).toBe(1_000);
  const page = await openSignedIn(DRIVER);
  await expect(listRows(page).first()).toBeVisible();
  await expectAccessible(page, 'the runs list at festival size');

  const seen = await scrollToEnd(page);
  // Every run was drawn on the way; the few alike in title and minute draw one same text.
  expect(seen.size).toBeGreaterThanOrEqual(runs.length * 0.99);
  await expectAccessible(page, 'the end of the runs list');

  // From the end of the list upwards, the first run with a free slot.
  const takes = page.getByRole('button', { name: 'Je prends' });
  for (let fromEnd = 1; ; fromEnd += 1) {
    const rows = listRows(page);
    await rows.nth((await rows.count()) - fromEnd).click();
    await expect(page.getByText(/^Run #\d+ du /).last()).toBeVisible();
    if ((await takes.count()) > 0 || fromEnd === 10) break;
    await goBack(page);
  }
  await expectAccessible(page, 'a run at festival size');
  await takes.first().click();
  await expect(page.getByText('Moi', { exact: true })).toBeVisible();
  await expectAccessible(page, 'a run taken at festival size');
  await goBack(page);

  await openSchedule(page);
  await expect(tab(page, 'Horaire')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'the schedule at festival size');
});
