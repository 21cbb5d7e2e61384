import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { repoPath } from '../../../dev/server/files';
import { phone, useBrowser } from '../support/phone';
import type { PhoneOptions } from '../support/phone';

useBrowser();

const HOUR_MS = 60 * 60 * 1000;
const PACKAGE_BASE64 = readFileSync(repoPath('demo/assets/Kuvo.apk')).toString('base64');

/** The site publishes `file` as its version file; returns the count of requests for it. */
async function publish(page: Page, file: object): Promise<{ readonly count: number }> {
  const seen = { count: 0 };
  await page.route('**/app/version.json?t=*', (route) => {
    seen.count += 1;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(file) });
  });
  return seen;
}

async function openPhone(container: PhoneOptions['container'] = { version: '1.0.9' }) {
  return phone({ container });
}

interface SaveCall {
  name: string;
  mime: string;
  base64: string;
  open: boolean;
}

const saveCalls = (page: Page) =>
  page.evaluate(
    () =>
      window
        .__kvDev!.calls.filter((c) => c.service === 'AppShell' && c.op === 'saveFile')
        .map((c) => c.args[0]) as SaveCall[],
  );

describe('the daily update check', () => {
  it('offers a newer version above the tab bar and installs it through the phone', async () => {
    const { context, page } = await openPhone();
    await publish(page, { version: '1.0.10', size: '8.4 MB', notes: 'ignored' });
    await page.goto('/e201.php');
    const bar = page.locator('#kvapp-update');
    await expect.poll(() => bar.textContent()).toContain('Kuvo 1.0.10 is available (8.4 MB).');
    const box = (await bar.boundingBox())!;
    expect(box.x).toBe(10);
    expect(box.width).toBe(390 - 20);
    expect(box.y + box.height).toBeLessThanOrEqual(844 - 58 - 10);
    const packageRequest = page.waitForRequest((r) => r.url().includes('/app/Kuvo.apk?v=1.0.10'));
    await bar.getByRole('button', { name: 'Update' }).tap();
    await packageRequest;
    await expect
      .poll(() => saveCalls(page))
      .toEqual([
        {
          name: 'Kuvo.apk',
          mime: 'application/vnd.android.package-archive',
          base64: PACKAGE_BASE64,
          open: true,
        },
      ]);
    expect(await bar.count()).toBe(0);
    await context.close();
  });

  it('two page loads 10 hours apart check once; the outside hook checks regardless', async () => {
    const { context, page } = await openPhone();
    const file = await publish(page, { version: '1.0.9' });
    await page.goto('/e201.php');
    await expect.poll(() => file.count).toBe(1);
    await page.evaluate((ago) => {
      const last = Number(localStorage.getItem('kvapp-update-check'));
      localStorage.setItem('kvapp-update-check', String(last - ago));
    }, 10 * HOUR_MS);
    await page.reload();
    await page.waitForLoadState('load');
    await page.waitForTimeout(300);
    expect(file.count).toBe(1);
    await page.evaluate(() => window.__kvCheckUpdate!());
    await expect.poll(() => file.count).toBe(2);
    await context.close();
  });

  it.each([
    ['a test build', { version: '1.0.1-vps' }],
    ['an app that cannot tell its version', { version: '?' }],
  ])('never checks in %s', async (_case, container) => {
    const { context, page } = await openPhone(container);
    const file = await publish(page, { version: '9.9.9' });
    await page.goto('/e201.php');
    await page.evaluate(() => window.__kvCheckUpdate!());
    await page.waitForTimeout(300);
    expect(file.count).toBe(0);
    expect(await page.locator('#kvapp-update').count()).toBe(0);
    await context.close();
  });

  it('without the phone saving files, Update downloads the package the browser way', async () => {
    const { context, page } = await openPhone({ version: '1.0.9', missing: ['AppShell'] });
    await publish(page, { version: '1.0.10' });
    await page.goto('/e201.php');
    const download = page.waitForEvent('download');
    await page.locator('#kvapp-update').getByRole('button', { name: 'Update' }).tap();
    expect(new URL((await download).url()).pathname).toBe('/app/Kuvo.apk');
    await context.close();
  });
});

describe('package links on the site', () => {
  it('the site’s own link, in capitals with a query, starts the in-app download', async () => {
    const { context, page } = await openPhone({ version: '1.0.10' });
    await page.goto('/appdownload.php');
    await page.locator('#apkLink').tap();
    await expect.poll(async () => (await saveCalls(page)).map((c) => c.base64)).toEqual([PACKAGE_BASE64]);
    expect(new URL(page.url()).pathname).toBe('/appdownload.php');
    await context.close();
  });

  it('a link to another origin navigates normally', async () => {
    const { context, page } = await openPhone({ version: '1.0.10' });
    await page.route('https://play.example.com/**', (route) => route.fulfill({ body: 'store' }));
    await page.goto('/appdownload.php');
    const away = page.waitForRequest((r) => r.url().startsWith('https://play.example.com/'));
    await page.locator('#outsideApk').tap();
    await away;
    expect(await saveCalls(page).catch(() => [])).toEqual([]);
    await context.close();
  });
});
