/*
 * Loads pages of the demo on an emulated phone and checks what the shell does to the document from
 * the first parsed element until the page is shown. Most end states are read with one shared
 * snapshot function that runs in the page. States that exist only during parsing are caught by an
 * observer installed before navigation, which leaves its notes on `window` for the test to
 * collect. The remaining cases cover repeated injection, frames, history and the container's start
 * page.
 */
import { describe, expect, it } from 'vitest';
import { VIEWPORT } from '../../src/core/viewport';
import { origin, phone, shellScript, useBrowser } from './support/phone';

useBrowser();

/**
 * Style elements and loading bars are counted, not just detected, so that a duplicate shows up.
 */
interface RootState {
  classes: string[];
  styles: number;
  progress: number;
  viewports: string[];
  shellFlag: boolean | undefined;
}

/**
 * Playwright sends this function to the page as source text. It may use only browser globals and
 * must return plain data; a reference to an import or a variable of this file would fail there.
 */
const rootState = (): RootState => ({
  classes: Array.from(document.documentElement.classList),
  styles: document.querySelectorAll('#kvapp-style').length,
  progress: document.querySelectorAll('#kvapp-progress').length,
  viewports: Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="viewport"]')).map(
    (m) => m.content,
  ),
  shellFlag: window.__kvAppShell,
});

describe('start-up', () => {
  it.each([
    ['a modern page', '/e201.php', 'kvapp-p-e201'],
    ['an old-style page', '/holidaylist', 'kvapp-p-holidaylist'],
    ['the home page at the root', '/', 'kvapp-p-index'],
  ])('tags %s as signed in, with one style element, viewport and loading bar', async (_case, path, key) => {
    const { context, page } = await phone();
    await page.goto(path);
    const state = await page.evaluate(rootState);
    // Other classes on the root are allowed. The page's own key is checked too, and for the root
    // address `/` it is the key of `index`.
    expect(state.classes).toEqual(expect.arrayContaining(['kvapp', key, 'kvapp-tabs']));
    expect(state).toMatchObject({ styles: 1, progress: 1, viewports: [VIEWPORT], shellFlag: true });
    await context.close();
  });

  it.each([
    ['the login page', '/login'],
    ['the password-reset page', '/forgotpassword.php'],
  ])('gives %s the style sheet and loading bar but not the signed-in state', async (_case, path) => {
    const { context, page } = await phone({ signedIn: false });
    await page.goto(path);
    const state = await page.evaluate(rootState);
    expect(state.classes).toContain('kvapp');
    // The missing tabs class is what separates these pages from the signed-in ones, as the style,
    // loading bar and viewport expectations are the same.
    expect(state.classes).not.toContain('kvapp-tabs');
    expect(state).toMatchObject({ styles: 1, progress: 1, viewports: [VIEWPORT] });
    await context.close();
  });

  it('styles the page before the site draws anything: the sidebar is never laid out', async () => {
    const { context, page } = await phone();
    // Watches the parser from the very start and notes the state when the sidebar first
    // exists; observer callbacks run before the browser may paint.
    await context.addInitScript(() => {
      // An init script cannot return anything to the test, so the notes go into an object on
      // `window`, which is read after the page has loaded.
      const seen: Record<string, unknown> = {};
      (window as unknown as { __seen: unknown }).__seen = seen;
      const observer = new MutationObserver(() => {
        const sidebar = document.querySelector('.kv-sidebar');
        if (!sidebar) return;
        // Stops at the first sighting, so later changes cannot overwrite the state that held when
        // the sidebar appeared.
        observer.disconnect();
        seen.styled = Boolean(document.getElementById('kvapp-style'));
        seen.rootTagged = document.documentElement.classList.contains('kvapp');
        seen.sidebarDisplay = getComputedStyle(sidebar).display;
      });
      // Observes the document itself, because the root element may not exist yet when this script
      // runs.
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/e201.php');
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, unknown> }).__seen);
    expect(seen).toEqual({ styled: true, rootTagged: true, sidebarDisplay: 'none' });
    await context.close();
  });

  it('renders the site’s page only once it is built, while layout reads answer and the theme fills the screen', async () => {
    const { context, page } = await phone();
    await context.addInitScript(() => {
      const seen: Record<string, unknown> = {};
      (window as unknown as { __seen: unknown }).__seen = seen;
      const observer = new MutationObserver(() => {
        const content = document.querySelector<HTMLElement>('.kv-content');
        if (!content) return;
        observer.disconnect();
        seen.bodyWhileParsing = getComputedStyle(document.body).contentVisibility;
        seen.rootBackground = getComputedStyle(document.documentElement).backgroundColor;
        // Reading `offsetWidth` forces layout even though the body's content is not being
        // rendered. The site's scripts may measure while the page is still parsed, and they must
        // get a real width and not zero.
        seen.contentWidth = content.offsetWidth;
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/e201.php');
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, unknown> }).__seen);
    expect(seen).toEqual({
      bodyWhileParsing: 'hidden',
      rootBackground: 'rgb(245, 246, 248)',
      contentWidth: expect.any(Number),
    });
    // Only a lower bound, since the exact width is not the point here: zero or a collapsed column
    // would fail.
    expect(seen.contentWidth).toBeGreaterThan(300);
    // An absent tab bar counts as height 0, so the check below covers both its existence and its
    // layout.
    const after = await page.evaluate(() => ({
      body: getComputedStyle(document.body).contentVisibility,
      tabBarHeight: document.getElementById('kvapp-tabs')?.getBoundingClientRect().height ?? 0,
    }));
    expect(after.body).toBe('visible');
    expect(after.tabBarHeight).toBeGreaterThan(0);
    await context.close();
  });

  it('asks for the icon font while the page is still parsed, not at its first layout', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php?agency', { waitUntil: 'load' });
    // Both times count from the start of the same navigation and can be compared directly. An icon
    // font requested only at a late first layout would start after the parser had finished.
    const [font, parsed] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((entry) => entry.name.includes('fontawesome-webfont'))
        ?.startTime,
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventStart,
    ]);
    // Checked first, so that a font that was never requested fails clearly and not as a comparison
    // with `undefined`.
    expect(font).toBeDefined();
    expect(font!).toBeLessThan(parsed!);
    await context.close();
  });

  it('gives the site’s autofocus field its focus once the page is shown', async () => {
    const { context, page } = await phone({ signedIn: false });
    await page.route('**/login', async (route) => {
      const response = await route.fetch();
      // The lookahead picks the first input whose own tag names the password type, and consumes
      // nothing after `<input`. So `<input type="password">` becomes `<input autofocus
      // type="password">`, with its other attributes kept.
      const body = (await response.text()).replace(/<input(?=[^>]*type="password")/, '<input autofocus');
      await route.fulfill({ response, body });
    });
    await page.goto('/login');
    expect(await page.evaluate(() => document.activeElement?.matches('[autofocus]'))).toBe(true);
    await context.close();
  });

  it('a second injection changes nothing', async () => {
    const { context, page } = await phone();
    await page.goto('/e201.php');
    const before = await page.evaluate(rootState);
    // Injects the whole script into a page where it has already run. Comparing complete snapshots
    // would reveal a second style element, loading bar or viewport, as well as a changed class.
    await page.addScriptTag({ content: shellScript() });
    expect(await page.evaluate(rootState)).toEqual(before);
    await context.close();
  });

  it('does nothing inside a frame of the page', async () => {
    const { context, page } = await phone();
    await page.goto('/e201.php');
    await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.src = 'holidaylist.php';
      // The listener is attached before the frame enters the document, so its load event cannot be
      // missed.
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
      document.body.appendChild(frame);
      await loaded;
    });
    // The outer page is `e201.php`, so this part of the address matches just the frame.
    const inner = page.frames().find((f) => f.url().includes('holidaylist'));
    expect(inner).toBeDefined();
    const state = await inner!.evaluate(rootState);
    expect(state).toMatchObject({ classes: [], styles: 0, progress: 0, shellFlag: undefined });
    await context.close();
  });

  it('clears the leaving state when the page is shown again with Back', async () => {
    const { context, page } = await phone();
    await page.goto('/e201.php');
    // Sets the class by hand in place of a real departure, so the test depends only on its removal
    // when the page comes back.
    await page.evaluate(() => document.documentElement.classList.add('kvapp-leaving'));
    await page.goto('/holidaylist.php');
    await page.goBack();
    await page.waitForURL('**/e201.php');
    expect(await page.evaluate(() => document.documentElement.classList.contains('kvapp-leaving'))).toBe(
      false,
    );
    await context.close();
  });
});

describe('the container start page', () => {
  it('replaces itself with the login page, so Back never returns to it', async () => {
    const { context, page } = await phone({ signedIn: false });
    // Gives the history an earlier entry to return to. If the start page had stayed in the
    // history, Back would land on it and not on this page, and the last wait would time out.
    await page.goto('/holidaylist.php');
    await page.goto('/__container/index.html');
    await page.waitForURL(`${origin()}/login`);
    expect(await page.title()).toContain('Sign in');
    await page.goBack();
    await page.waitForURL('**/holidaylist.php');
    await context.close();
  });
});
