/*
 * Drives the app's own frame around the site's pages in a phone-sized browser: the bottom tabs,
 * the Menu, the app bar and the hardware Back button. Tests open a fresh phone context, so the
 * history starts empty and the order of page visits decides what going back means. State is read
 * from outside the shell, through classes on the root element, the highlighted tab, the address
 * and the calls recorded by the simulated container. Where a press leaves the page, the wait for
 * the new address starts together with the press.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from './support/phone';
import { settled } from './support/popups';
import { afterPaintDone, pressBack } from './support/waits';

useBrowser();

/**
 * Returns a list instead of a single id, so two tabs highlighted at once would fail the
 * comparison.
 */
const activeTab = (page: Page): Promise<string[]> =>
  page.$$eval('#kvapp-tabs .is-active', (buttons) =>
    buttons.map((b) => (b as HTMLElement).dataset.tab ?? ''),
  );

/**
 * The shell keeps its page-wide state as classes on the html element; 'kvapp-menu', for example,
 * is there while the Menu is open.
 */
const rootHas = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((n) => document.documentElement.classList.contains(n), name);

/**
 * Resolves after the tap without waiting for a page load; callers that expect to leave the page
 * add their own wait.
 */
const pressTab = (page: Page, id: string): Promise<void> => page.tap(`#kvapp-tabs [data-tab="${id}"]`);

/**
 * Gives -1 when the page has no __kvDev, so a container that was not set up cannot pass for zero
 * exit calls.
 */
const exitCalls = (page: Page): Promise<number> =>
  page.evaluate(
    () => window.__kvDev?.calls.filter((c) => c.service === 'App' && c.op === 'exitApp').length ?? -1,
  );

describe('the tab bar and the Menu', () => {
  it('fixes five named tabs at the bottom; the Menu covers the screen down to them', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    const names = await page.$$eval('#kvapp-tabs button', (buttons) =>
      buttons.map((b) => [
        b.getAttribute('aria-label'),
        b.getAttribute('title'),
        (b as HTMLElement).dataset.tab,
      ]),
    );
    expect(names).toEqual([
      ['Home', 'Home', 'home'],
      ['Time In', 'Time In', 'timein'],
      // The counts on screen are part of the names readers hear.
      ['Alerts, 3 new', 'Alerts', 'alerts'],
      ['Chat, 5 new', 'Chat', 'chat'],
      ['Menu', 'Menu', 'menu'],
    ]);
    expect(await page.getAttribute('#kvapp-tabs', 'aria-label')).toBe('App navigation');
    // A single entry is expected: /memo has no tab of its own, so Menu stands for it as the
    // current page.
    expect(
      await page.$$eval('#kvapp-tabs [aria-current]', (els) =>
        els.map((el) => [(el as HTMLElement).dataset.tab, el.getAttribute('aria-current')]),
      ),
    ).toEqual([['menu', 'page']]);
    // Scrolled first, so the measurement below shows that the bar is fixed to the screen and does
    // not move with the content.
    await page.evaluate(() => window.scrollTo(0, 400));
    const bar = await page.locator('#kvapp-tabs').boundingBox();
    expect(bar).toMatchObject({ x: 0, y: PHONE.height - 58, width: PHONE.width, height: 58 });

    expect(await page.locator('.kv-sidebar').isVisible()).toBe(false);
    await pressTab(page, 'menu');
    // measured once the Menu has slid into place
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-menu'));
    await settled(page);
    const menu = await page.evaluate(() => {
      const box = document.querySelector('.kv-sidebar')!.getBoundingClientRect();
      const list = document.getElementById('kvNavList')!;
      // The children are sorted by their position on screen, which styles can make different from
      // document order. Undisplayed ones are dropped first, since their empty boxes report a top
      // of 0 and would sort to the front.
      return {
        box: [box.top, box.left, box.width, box.bottom],
        first: Array.from(document.querySelector('.kv-sidebar')!.children)
          .filter((el) => getComputedStyle(el).display !== 'none')
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .slice(0, 2)
          .map((el) => el.className),
        cards: list.querySelectorAll(':scope > .kvapp-navcard').length,
        version: document.querySelector('.kv-sidebar > .kvapp-ver:last-child')?.textContent,
        groupsOpen: Array.from(list.querySelectorAll('.kv-navsection .kv-nav')).every(
          (link) => link.getBoundingClientRect().height >= 52,
        ),
      };
    });
    // Top, left, width and bottom: the Menu starts at the top edge and ends 58 px above the lower
    // one, exactly where the tab bar begins.
    expect(menu.box).toEqual([0, 0, PHONE.width, PHONE.height - 58]);
    expect(menu.first).toEqual(['kv-account', 'kv-navsearch']);
    expect(menu.cards).toBe(1);
    // The app version has to match exactly, while the WebView number may be any.
    expect(menu.version).toMatch(/^Kuvo app 1\.0\.10 · WebView \d+ · Check for updates$/);
    expect(menu.groupsOpen).toBe(true);
    await context.close();
  });

  it('shows the site counts as badges and follows them every 5 s', async () => {
    const { context, page } = await phone();
    // Installed before the page loads so that the page's timers run on the controlled clock;
    // runFor below then plays five seconds without a real wait.
    await context.clock.install();
    await page.goto('/memo');
    // A hidden badge reads as null, which keeps it apart from a visible one whatever text it still
    // holds.
    const badges = () =>
      page.$$eval('#kvapp-tabs .kvapp-badge', (els) =>
        els.map((el) => (el.classList.contains('kvapp-hidden') ? null : el.textContent)),
      );
    expect(await badges()).toEqual(['3', '5']);
    // The two counts have different sources: the number in the title of the notifications link,
    // and the data-unread attribute of the message button. Here 120 is above the two-digit limit
    // and shows as 99+, and 0 hides the badge.
    await page.evaluate(() => {
      document
        .querySelector('.kv-topbar a[href^="notifications"]')!
        .setAttribute('title', '120 unread notifications');
      document.getElementById('kvMsgBtn')!.setAttribute('data-unread', '0');
    });
    await page.clock.runFor(5000);
    expect(await badges()).toEqual(['99+', null]);
    // The spoken names follow the badges: the capped text is used as it is, and a count of zero
    // leaves just the plain name.
    expect(
      await page.$$eval('#kvapp-tabs [data-tab="alerts"], #kvapp-tabs [data-tab="chat"]', (els) =>
        els.map((el) => el.getAttribute('aria-label')),
      ),
    ).toEqual(['Alerts, 99+ new', 'Chat']);
    // A title without a number counts as nothing new, so the Alerts badge goes away while Chat
    // comes back with 7.
    await page.evaluate(() => {
      document.querySelector('.kv-topbar a[href^="notifications"]')!.setAttribute('title', 'Notifications');
      document.getElementById('kvMsgBtn')!.setAttribute('data-unread', '7');
    });
    await page.clock.runFor(5000);
    expect(await badges()).toEqual([null, '7']);
    await context.close();
  });

  // The same home page gives two results, because "#timein" picks the Time In tab; pages without a
  // tab of their own fall to Menu.
  it.each([
    ['/', 'home'],
    ['/index.php#timein', 'timein'],
    ['/memo', 'menu'],
    ['/holidaylist', 'menu'],
  ])('highlights the tab of %s', async (path, tab) => {
    const { context, page } = await phone();
    await page.goto(path);
    expect(await activeTab(page)).toEqual([tab]);
    await context.close();
  });

  it('toggles the Menu on its tab, keeping Menu highlighted on other pages', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await pressTab(page, 'menu');
    // The highlight is Menu in both states on this page, so only the root class tells open from
    // closed.
    expect([await rootHas(page, 'kvapp-menu'), await activeTab(page)]).toEqual([true, ['menu']]);
    await pressTab(page, 'menu');
    expect([await rootHas(page, 'kvapp-menu'), await activeTab(page)]).toEqual([false, ['menu']]);
    await context.close();
  });

  it('keeps the closed Menu out of rendering, and its links on screen through the closing slide', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    // Reads both the computed content-visibility and the height of the first link, since a link
    // that is not laid out has no height to measure.
    const linksShown = (): Promise<{ rendered: string; linkHeight: number }> =>
      page.evaluate(() => {
        const sidebar = document.querySelector('.kv-sidebar')!;
        return {
          rendered: getComputedStyle(sidebar).contentVisibility,
          linkHeight: sidebar.querySelector('a[href]')?.getBoundingClientRect().height ?? 0,
        };
      });
    expect((await linksShown()).rendered).toBe('hidden');
    await pressTab(page, 'menu');
    const open = await linksShown();
    expect(open.rendered).toBe('visible');
    expect(open.linkHeight).toBeGreaterThan(0);
    // closing: the links stay rendered while the Menu slides away, then leave rendering
    const closing = await page.evaluate(() => {
      // The class is removed and the style read within one evaluate, so the reading falls at the
      // very start of the slide. Two separate calls could let the slide finish in between.
      document.documentElement.classList.remove('kvapp-menu');
      return getComputedStyle(document.querySelector('.kv-sidebar')!).contentVisibility;
    });
    expect(closing).toBe('visible');
    // Polled because the Menu leaves rendering only after its slide, some time after the class is
    // gone.
    await expect.poll(async () => (await linksShown()).rendered).toBe('hidden');
    await context.close();
  });

  it('on the home page: Menu then Home closes the Menu; Home drops "#timein" without a new entry', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php#timein');
    // Noted before any press; the same length after each later step shows that the address was
    // changed in place and no entry was added.
    const entries = await page.evaluate(() => history.length);
    await pressTab(page, 'menu');
    expect(await activeTab(page)).toEqual(['menu']);
    await pressTab(page, 'home');
    expect(await rootHas(page, 'kvapp-menu')).toBe(false);
    expect(await activeTab(page)).toEqual(['home']);
    // With "#timein" dropped the hash is empty, and the entry count is still the one noted at the
    // start.
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(['', entries]);
    await pressTab(page, 'timein');
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(['#timein', entries]);
    expect(await activeTab(page)).toEqual(['timein']);
    await context.close();
  });

  it('sends the Menu tab of an old-style page home, and other tabs to their pages', async () => {
    const { context, page } = await phone();
    await page.goto('/holidaylist');
    // The wait is set up along with the tap, so a fast navigation cannot finish before anyone is
    // watching for it.
    await Promise.all([page.waitForURL(/\/index\.php$/), pressTab(page, 'menu')]);
    await Promise.all([page.waitForURL(/\/notifications\.php$/), pressTab(page, 'alerts')]);
    await context.close();
  });
});

describe('the app bar', () => {
  // The last column says whether a back arrow is expected; the home page has none, with or without
  // a hash.
  it.each([
    ['/memo', 'Memorandum', true],
    ['/', 'Dashboard', false],
    ['/index.php#timein', 'Dashboard', false],
  ])('%s is titled %j, with a back arrow: %s', async (path, title, arrow) => {
    const { context, page } = await phone();
    await page.goto(path);
    expect(await page.textContent('.kv-topbar .kvapp-title')).toBe(title);
    expect(await page.locator('.kv-topbar .kvapp-back').count()).toBe(arrow ? 1 : 0);
    expect(await page.locator('.kv-topbar > [style*="flex:1"]').isVisible()).toBe(false);
    await context.close();
  });

  it('hides a head that holds only the heading, and only the heading beside buttons', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    expect(await page.locator('.kv-pagehead').isVisible()).toBe(false);
    await page.goto('/coe');
    // This head also holds a print button, so it stays on screen and just its heading and lead
    // text are hidden.
    expect(await page.locator('.kv-pagehead').isVisible()).toBe(true);
    expect(await page.locator('.kv-pagehead h1').isVisible()).toBe(false);
    expect(await page.locator('.kv-pagehead__lead').isVisible()).toBe(false);
    expect(await page.locator('#coePrintTop').isVisible()).toBe(true);
    // The home page keeps its head: the greeting stands there in the heading's place.
    await page.goto('/');
    expect(await page.locator('.kv-pagehead').isVisible()).toBe(true);
    expect(await page.locator('.kv-pagehead .kvapp-greet').isVisible()).toBe(true);
    await context.close();
  });

  it('puts an old-style page below its own bar, with or without a top inset', async () => {
    const { context, page } = await phone();
    await page.goto('/holidaylist');
    // Measured afresh on each call, because the inset is changed between the two checks.
    const layout = () =>
      page.evaluate(() => ({
        bar: document.getElementById('kvapp-appbar')!.getBoundingClientRect().bottom,
        first: document.querySelector('.w-container')!.getBoundingClientRect().top,
        oldNav: getComputedStyle(document.querySelector('.w-navbar')!).display,
        legacy: document.documentElement.classList.contains('kvapp-legacy'),
        title: document.querySelector('#kvapp-appbar .kvapp-title')?.textContent,
      }));
    expect(await layout()).toEqual({
      bar: 56,
      first: 56,
      oldNav: 'none',
      legacy: true,
      title: 'Holiday List',
    });
    // With an inset of 24 px the bar ends at 56 + 24 = 80, and the content has to move by the same
    // amount to stay flush below it.
    await page.evaluate(() => document.documentElement.style.setProperty('--kvapp-top', '24px'));
    expect(await layout()).toMatchObject({ bar: 80, first: 80 });
    await context.close();
  });

  it('goes home from the back arrow of the first page, and back one page otherwise', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    // Nothing lies behind this first page, so the arrow opens the home page as a new entry. The
    // history is now /memo, then home.
    await Promise.all([page.waitForURL(/\/index\.php$/), page.tap('.kvapp-back')]);
    await page.goto('/coe');
    // Opening /coe made a third entry with home behind it, so this arrow really goes back. Waiting
    // just for the commit returns as soon as the address changes.
    await Promise.all([page.waitForURL(/\/index\.php$/, { waitUntil: 'commit' }), page.tap('.kvapp-back')]);
    // let the page Back returned to finish arriving before leaving it again
    await page.waitForLoadState();
    // back at the first page, with entries only ahead of it
    await Promise.all([
      page.waitForURL(/\/memo$/, { waitUntil: 'commit' }),
      page.goBack({ waitUntil: 'commit' }),
    ]);
    // The navigation above was awaited only to its commit, so the arrow may not be in the page
    // yet.
    await page.waitForSelector('.kvapp-back');
    // The history holds later entries here, yet nothing earlier. An arrow that trusted the history
    // length alone would try to go back and stay on /memo.
    await Promise.all([page.waitForURL(/\/index\.php$/), page.tap('.kvapp-back')]);
    await context.close();
  });
});

describe('the hardware Back button', () => {
  it('closes the Menu first, and only the Menu', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    // The second page puts an entry behind the Menu, so a Back that closed the Menu and also went
    // back would end on /memo and fail the address check.
    await page.goto('/coe');
    await pressTab(page, 'menu');
    await pressBack(page);
    expect(await rootHas(page, 'kvapp-menu')).toBe(false);
    expect(await activeTab(page)).toEqual(['menu']);
    expect(page.url()).toMatch(/\/coe$/);
    await context.close();
  });

  it('closes an open popup before going back', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await page.goto('/bulletin');
    // Bootstrap ignores a hide while its show animation runs, so wait until it is shown.
    const shown = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Bootstrap's events are listened for through the page's own jQuery; the cast names just
          // the one method used here.
          const $ = (window as unknown as { jQuery: (s: string) => { one(e: string, f: () => void): void } })
            .jQuery;
          $('#dirModal').one('shown.bs.modal', resolve);
        }),
    );
    // The listener's promise was started above without being awaited; awaiting it before this tap
    // would wait forever, as the tap is what opens the popup.
    await page.tap('[data-target="#dirModal"]');
    await shown;
    await pressBack(page);
    await page.waitForSelector('#dirModal', { state: 'hidden' });
    expect(page.url()).toMatch(/\/bulletin$/);
    // With the popup gone, the same button now goes one page back. The exit count after it
    // confirms that neither press tried to close the app.
    await Promise.all([page.waitForURL(/\/memo$/, { waitUntil: 'commit' }), pressBack(page)]);
    expect(await exitCalls(page)).toBe(0);
    await context.close();
  });

  it('exits the app on the first page with nothing open', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await pressBack(page);
    // The container records the exit request and the page stays open, so the address can still be
    // checked afterwards.
    expect(await exitCalls(page)).toBe(1);
    expect(page.url()).toMatch(/\/memo$/);
    await context.close();
  });

  it('works on pages that are not signed in, and not at all without the app service', async () => {
    const { context, page } = await phone({ signedIn: false });
    await page.goto('/login');
    await pressBack(page);
    expect(await exitCalls(page)).toBe(1);
    await context.close();
    // A second phone is needed because the container's services are chosen when the context is
    // made.
    const bare = await phone({ container: { missing: ['App'] } });
    await bare.page.goto('/memo');
    // the Back listener would be registered by now
    await afterPaintDone(bare.page);
    // If __kvDev were absent the result would be undefined and not 0, so this also proves that the
    // container itself was in place.
    expect(
      await bare.page.evaluate(() => window.__kvDev?.calls.filter((c) => c.service === 'App').length),
    ).toBe(0);
    await bare.context.close();
  });
});
