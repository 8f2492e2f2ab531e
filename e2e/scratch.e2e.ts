import { expect, tab, test } from './harness/fixtures';

test('scratch', async ({ openSignedIn, page: p0 }) => {
  await p0.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; navigation: EventTarget };
    w.__opened = [];
    w.navigation.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string }; cancelable: boolean };
      console.log('navigate', e.destination.url, e.cancelable);
      if (e.destination.url.startsWith('tel:')) {
        w.__opened.push(e.destination.url);
        e.preventDefault();
      }
    });
  });
  const page = await openSignedIn('chauffeur@example.com');
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  page.on('request', (r) => console.log('REQ', r.url()));
  await tab(page, 'Rapide').click();
  await page.getByRole('button', { name: 'Appeler Coordination' }).click();
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened));
  await tab(page, 'Véhicules').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/veh.png' });
  console.log(await page.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))));
});
