/*
 * Tests the Time In screen placed over the home page: when it is built, shown and hidden, how it
 * follows the site's button and attendance log, and when its clock runs. The module keeps its
 * screen and timer for as long as a page lives, so each test loads a new copy through loadOn.
 * buildTimeIn creates the screen at once when the address ends in "#timein" and otherwise after
 * the first paint, which is why many tests wait through build. Changes to the site's markup reach
 * the screen a little later, so those tests wait for a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only the type is taken here. A normal import would load the module before a test has set up its
 * page.
 */
type TimeIn = typeof import('../../../src/home/timein');

const SITE_BUTTON =
  '<div id="tools"><button class="kv-btn lilosave" id="v_logins" data-target="#LoginWarning">Time In</button></div>';
const AVATAR = '<span class="kv-account__av" title="Dela Cruz, Juan Santos">JD</span>';

/**
 * Dates run down from the 20th. With zero rows the log holds one wide cell with a message, as a
 * table without records does.
 */
function attendance(rows: number): string {
  const body = Array.from(
    { length: rows },
    (_, i) =>
      `<tr><td>2026-12-${String(20 - i).padStart(2, '0')}</td><td>Day ${i}</td><td>8–5</td><td>08:00 AM</td><td>05:00 PM</td><td>Present</td><td>9</td></tr>`,
  ).join('');
  return `<section id="att"><table><tbody id="addlilo">${body || '<tr><td colspan="7">No records</td></tr>'}</tbody></table></section>`;
}

/** A fresh copy of the module (its screen and timer are per page load) on a page at `path`. */
async function loadOn(path: string, markup: string): Promise<TimeIn> {
  history.replaceState(null, '', path);
  document.documentElement.className = 'kvapp';
  document.body.innerHTML = markup;
  // Without this the import would return the cached module, together with the screen and timer of
  // the previous test.
  vi.resetModules();
  return import('../../../src/home/timein');
}

/**
 * The element is looked up at each call, so the result is null until the screen has been built.
 */
const screen = (): HTMLElement | null => document.getElementById('kvapp-timein');
const text = (selector: string): string => screen()?.querySelector(selector)?.textContent ?? '';
/** Builds the screen and waits for it: a hidden one is built once the page has painted. */
async function build(ti: TimeIn): Promise<void> {
  ti.buildTimeIn();
  await expect.poll(screen).not.toBeNull();
}
/**
 * Mutation observers report in microtasks, which run before the next frame, and frame callbacks
 * requested earlier run before this one. Work queued either way is therefore done when the promise
 * resolves.
 */
const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

afterEach(() => {
  // Restoring real timers here covers the tests that fake them and changes nothing for the others.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('buildTimeIn', () => {
  it('builds nothing away from the home page', async () => {
    // The fragment asks for the screen but the path is not the home page, and even a direct
    // showTimeIn must then do nothing.
    const ti = await loadOn('/e201.php#timein', AVATAR + SITE_BUTTON + attendance(3));
    ti.buildTimeIn();
    ti.showTimeIn(true);
    expect(screen()).toBeNull();
    expect(document.documentElement.classList.contains('kvapp-ti')).toBe(false);
    expect(ti.timeInOpen()).toBe(false);
  });

  it('greets by first name and follows the site button, hidden until "#timein"', async () => {
    const ti = await loadOn('/index.php', AVATAR + SITE_BUTTON + attendance(3));
    await build(ti);
    expect(screen()?.parentElement).toBe(document.body);
    expect(text('.kvti-name')).toBe('Hi, Juan!');
    expect(text('.kvti-label')).toBe('TIME IN');
    expect(text('.kvti-hint')).toBe('Tap to time in. The server time is what gets saved.');
    // The placeholder shows that no clock has run for a hidden screen.
    expect(text('.kvti-clock')).toBe('--:--');
    expect(ti.timeInOpen()).toBe(false);
    ti.buildTimeIn();
    expect(document.querySelectorAll('#kvapp-timein')).toHaveLength(1);
  });

  // The fragment has to match exactly, so "#timein2" does not open the screen, and the bare root
  // path counts as the home page.
  it.each([
    ['/index.php#timein', true],
    ['/#timein', true],
    ['/index.php#timein2', false],
    ['/index.php#', false],
  ])('at %s the screen is shown at once: %s', async (path, shown) => {
    const ti = await loadOn(path, AVATAR + SITE_BUTTON);
    ti.buildTimeIn();
    // This must come before build, which waits until the screen exists in either case.
    expect(Boolean(screen())).toBe(shown);
    await build(ti);
    expect(document.documentElement.classList.contains('kvapp-ti')).toBe(shown);
    expect(ti.timeInOpen()).toBe(shown);
    // Real time is running here, so only the shape of the clock text can be checked.
    if (shown) expect(text('.kvti-hm')).toMatch(/^\d{1,2}:\d{2}$/);
    // Hiding stops the clock, which would otherwise go on ticking into the next test.
    ti.hideTimeIn();
  });

  it('without a site button or avatar: disabled, "UNAVAILABLE", "Time In / Out", and a press does nothing', async () => {
    const ti = await loadOn('/index.php', attendance(0));
    await build(ti);
    const button = screen()!.querySelector<HTMLButtonElement>('.kvti-btn')!;
    expect(button.disabled).toBe(true);
    expect(text('.kvti-label')).toBe('UNAVAILABLE');
    expect(text('.kvti-hint')).toBe('Time in / out is not available for your account.');
    expect(text('.kvti-name')).toBe('Time In / Out');
    // The screen shows its own sentence here, not the "No records" text from the site's table.
    await expect.poll(() => text('.kvti-list')).toBe('No attendance records in the last 7 days.');
  });

  it('escapes the name from the avatar', async () => {
    const ti = await loadOn('/index.php', '<span class="kv-avatar" title="X, <img src=x>"></span>');
    await build(ti);
    expect(screen()!.querySelector('img')).toBeNull();
    // The first word after the comma is "<img", so the greeting ends there, as plain text.
    expect(text('.kvti-name')).toBe('Hi, <img!');
  });
});

describe('the site button', () => {
  it('is found again at each press, so a replaced button is the one pressed', async () => {
    const ti = await loadOn('/index.php', SITE_BUTTON);
    await build(ti);
    const replacement = document.createElement('button');
    replacement.className = 'lilosave';
    replacement.setAttribute('data-target', '#LoginWarning');
    replacement.textContent = 'Logout from 08:02 AM';
    const pressed: string[] = [];
    replacement.addEventListener('click', () => pressed.push('replacement'));
    document.getElementById('v_logins')!.addEventListener('click', () => pressed.push('original'));
    // The swap and the press happen without a frame between them, so no observer has had time to
    // report. Only a lookup made during the press can reach the new button.
    document.getElementById('tools')!.replaceChildren(replacement);
    screen()!.querySelector<HTMLButtonElement>('.kvti-btn')!.click();
    expect(pressed).toEqual(['replacement']);
  });

  it('swapped in place to time out relabels the app button; removed, disables it', async () => {
    const ti = await loadOn('/index.php', SITE_BUTTON);
    await build(ti);
    const site = document.getElementById('v_logins')!;
    // The element stays the same while its id and text change. It is still found through its
    // lilosave class, and the new text decides the label.
    site.id = 'v_logouts';
    site.textContent = 'Logout from 08:02 AM';
    await nextFrame();
    expect(text('.kvti-label')).toBe('TIME OUT');
    expect(text('.kvti-hint')).toBe('You are timed in. Tap to time out. The server time is what gets saved.');
    site.remove();
    await nextFrame();
    expect(text('.kvti-label')).toBe('UNAVAILABLE');
    expect(screen()!.querySelector<HTMLButtonElement>('.kvti-btn')!.disabled).toBe(true);
  });
});

describe('recent attendance', () => {
  it('lists the first seven of ten rows in the site order', async () => {
    const ti = await loadOn('/index.php', attendance(10));
    await build(ti);
    const days = (): Array<string | null> =>
      Array.from(screen()!.querySelectorAll('.kvti-row .kvti-day b'), (b) => b.textContent);
    await expect.poll(days).toEqual(['20', '19', '18', '17', '16', '15', '14']);
  });

  it('is there as soon as the screen is shown, before the page has painted too', async () => {
    const ti = await loadOn('/index.php', AVATAR + SITE_BUTTON + attendance(3));
    ti.buildTimeIn();
    // Without the fragment, buildTimeIn has only queued its work so far, so showTimeIn has to
    // build the screen itself, rows included.
    expect(screen()).toBeNull();
    ti.showTimeIn(true);
    expect(screen()!.querySelectorAll('.kvti-row')).toHaveLength(3);
    expect(text('.kvti-name')).toBe('Hi, Juan!');
    expect(text('.kvti-label')).toBe('TIME IN');
    ti.hideTimeIn();
    // The build queued for after the first paint runs in a task queued behind the next frame.
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The queued build has run by now and must have noticed the existing screen.
    expect(document.querySelectorAll('#kvapp-timein')).toHaveLength(1);
  });

  it('is there in the first frame when the page opens on "#timein"', async () => {
    const ti = await loadOn('/index.php#timein', attendance(2));
    ti.buildTimeIn();
    // Nothing is awaited between the build and this check, so the rows have to be filled in the
    // same step.
    expect(screen()!.querySelectorAll('.kvti-row')).toHaveLength(2);
    ti.hideTimeIn();
  });

  it('follows the site re-filling the log, once per batch of changes', async () => {
    const ti = await loadOn('/index.php', attendance(2));
    await build(ti);
    const log = document.getElementById('addlilo')!;
    // A row with a single wide cell is a message, not a record, so no attendance row may come of
    // it.
    log.innerHTML = '<tr><td colspan="7">No records found.</td></tr>';
    await nextFrame();
    expect(screen()!.querySelectorAll('.kvti-row')).toHaveLength(0);
    expect(text('.kvti-empty')).toBe('No attendance records in the last 7 days.');
    // The observer below stays on this element, so it counts renders only as long as they refill
    // the same list.
    const list = screen()!.querySelector('.kvti-list')!;
    let renders = 0;
    new MutationObserver(() => renders++).observe(list, { childList: true });
    // Four separate inserts in one task make four changes to the log but may cause only one
    // render.
    for (let i = 0; i < 4; i++) {
      log.insertAdjacentHTML(
        'beforeend',
        '<tr><td>2026-12-01</td><td>Tue</td><td></td><td></td><td></td></tr>',
      );
    }
    await nextFrame();
    // The second frame leaves time for a further render, which would raise the count above one.
    await nextFrame();
    expect(screen()!.querySelectorAll('.kvti-row')).toHaveLength(4);
    expect(renders).toBe(1);
  });
});

describe('showing and hiding', () => {
  beforeEach(() => {
    // The timers are faked before the module loads, so its clock and its delayed build both run on
    // them and getTimerCount sees them. Time starts at 13:07:45.
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 13, 7, 45) });
  });

  it('runs one clock while shown, however often it is shown, and none while hidden', async () => {
    const ti = await loadOn('/index.php', SITE_BUTTON);
    ti.buildTimeIn();
    // The hidden screen is built once the page has painted; no clock runs for it.
    vi.runAllTimers();
    expect(screen()).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    ti.showTimeIn(true);
    // Showing the screen again must not start a second clock; the count of one below covers both
    // calls.
    ti.showTimeIn();
    expect(vi.getTimerCount()).toBe(1);
    expect(text('.kvti-clock')).toBe('1:07:45 PM');
    expect(text('.kvti-date')).toBe('Saturday, December 19, 2026');
    // Fifteen seconds from 1:07:45 lead to 1:08:00, so the minute has to roll over too.
    vi.advanceTimersByTime(15_000);
    expect(text('.kvti-clock')).toBe('1:08:00 PM');
    ti.hideTimeIn();
    expect(vi.getTimerCount()).toBe(0);
    expect(ti.timeInOpen()).toBe(false);
    // Time moves on while the screen is hidden, and the unchanged text confirms that nothing
    // updates it.
    vi.advanceTimersByTime(5_000);
    expect(text('.kvti-clock')).toBe('1:08:00 PM');
  });

  it('"View all" hides the screen and drops the fragment without a new history entry', async () => {
    const ti = await loadOn('/index.php?x=1#timein', SITE_BUTTON + attendance(2));
    ti.buildTimeIn();
    expect(ti.timeInOpen()).toBe(true);
    const entries = history.length;
    const scrolled = vi.fn();
    document.getElementById('att')!.scrollIntoView = scrolled;
    const link = screen()!.querySelector<HTMLAnchorElement>('.kvti-all')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(ti.timeInOpen()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Only the fragment goes; the query string has to survive.
    expect(location.pathname + location.search + location.hash).toBe('/index.php?x=1');
    expect(history.length).toBe(entries);
    expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
  });
});
