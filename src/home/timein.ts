import { onTab } from '../chrome/on-tab';
import { TIME_IN_CLASS, rootHas, setRootClass } from '../chrome/root-state';
import { TIME_IN_FRAGMENT, setActive } from '../chrome/tab-bar';
import { setTimeInView } from '../chrome/time-in-view';
import { haptic } from '../core/bridge';
import { svg } from '../core/icons';
import { afterPaint } from '../core/after-paint';
import { applyLateStyles } from '../core/late-styles';
import { isHome } from '../core/page';
import { esc } from '../core/text';
import { nextFrame } from '../lists/next-frame';
import { MIN_ATTENDANCE_CELLS, attRow, cellTexts } from './att-row';
import { clockText } from './clock';
import { firstNameOf, userFullName } from './first-name';
import { type LiloLabel, liloButton, liloLabel } from './lilo-button';

export const TIMEIN_ID = 'kvapp-timein';
/** The attendance log's table body on the home page. */
export const ATTENDANCE_LOG_ID = 'addlilo';

const TICK_MS = 1000;
const RECENT_ROWS = 7;
const EMPTY_RECENT = 'No attendance records in the last 7 days.';

let tiEl: HTMLElement | null = null;
/** Whether the screen stands scrolled away from its top, as its last scroll left it. */
let tiScrolled = false;
let tiTimer: ReturnType<typeof setInterval> | null = null;
/** The home page's screen is still to be built: hidden at start, it waits for the first paint. */
let screenQueued = false;

function part<T extends Element = HTMLElement>(selector: string): T | null {
  return tiEl?.querySelector<T>(selector) ?? null;
}

/**
 * Runs `work` once in the next frame however many changes arrive before it: the site fills
 * a table row by row, and each row would otherwise redraw the whole list.
 */
function perFrame(work: () => void): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    pending = true;
    nextFrame(() => {
      pending = false;
      work();
    });
  };
}

/** Writes the current time and date into the clock. */
export function tick(): void {
  const clock = clockText(new Date());
  const large = part('.kvti-hm');
  const small = part('.kvti-s');
  const date = part('.kvti-date');
  if (large) large.textContent = clock.large;
  if (small) small.textContent = clock.small;
  if (date) date.textContent = clock.date;
}

function stopClock(): void {
  if (tiTimer !== null) clearInterval(tiTimer);
  tiTimer = null;
}

/** Shows (default) or hides the screen; the clock runs only while it is shown. */
export function showTimeIn(on = true): void {
  if (on) buildQueuedScreen();
  if (!tiEl) return;
  setRootClass(TIME_IN_CLASS, on);
  stopClock();
  if (!on) return;
  tick();
  tiTimer = setInterval(tick, TICK_MS);
  // Writing the scroll position lays the page out at once, in the middle of the tap's frame.
  if (tiScrolled) tiEl.scrollTop = 0;
}

/** A hidden screen reads as unscrolled while it keeps its offset for the next showing. */
function noteScroll(this: HTMLElement): void {
  if (rootHas(TIME_IN_CLASS)) tiScrolled = this.scrollTop > 0;
}

export function hideTimeIn(): void {
  showTimeIn(false);
}

export function timeInOpen(): boolean {
  return Boolean(tiEl) && rootHas(TIME_IN_CLASS);
}

/** Re-reads the site's button: label, enabled state and hint of the app's button. */
export function syncLiloLabel(): void {
  const state = liloLabel(liloButton());
  const button = part<HTMLButtonElement>('.kvti-btn');
  const label = part('.kvti-label');
  const hint = part('.kvti-hint');
  if (button) button.disabled = !state.enabled;
  if (label) label.textContent = state.label;
  if (hint) hint.textContent = state.hint;
}

/** The log's first rows that are attendance records, at most `limit` of them. */
function recentRows(log: HTMLElement | null, limit: number): HTMLTableRowElement[] {
  const rows: HTMLTableRowElement[] = [];
  if (!log) return rows;
  const all = log.getElementsByTagName('tr');
  for (let i = 0; i < all.length; i += 1) {
    const row = all[i];
    if (!row || row.cells.length < MIN_ATTENDANCE_CELLS) continue;
    rows.push(row);
    if (rows.length === limit) break;
  }
  return rows;
}

/** Rebuilds the recent attendance list from the site's attendance log. */
export function renderRecent(): void {
  const list = part('.kvti-list');
  if (!list) return;
  const rows = recentRows(document.getElementById(ATTENDANCE_LOG_ID), RECENT_ROWS);
  list.innerHTML = rows.length
    ? rows.map((row) => attRow(cellTexts(row))).join('')
    : `<div class="kvti-empty">${esc(EMPTY_RECENT)}</div>`;
}

function screenMarkup(firstName: string, state: LiloLabel): string {
  const greeting = firstName ? `Hi, ${esc(firstName)}!` : 'Time In / Out';
  return `<div class="kvti-hero">
<div class="kvti-kicker">Attendance</div>
<div class="kvti-name">${greeting}</div>
<div class="kvti-clock"><span class="kvti-hm">--:--</span><span class="kvti-s"></span></div>
<div class="kvti-date"></div>
</div>
<div class="kvti-btnwrap"><button type="button" class="kvti-btn"${state.enabled ? '' : ' disabled'}>${svg('finger')}<span class="kvti-label">${esc(state.label)}</span></button></div>
<p class="kvti-hint">${esc(state.hint)}</p>
<div class="kvti-sec"><h2>Recent attendance</h2><a href="#" class="kvti-all">View all</a></div>
<div class="kvti-list"></div>`;
}

function pressSiteButton(): void {
  const siteButton = liloButton();
  haptic();
  siteButton?.click();
}

function viewAll(event: Event): void {
  event.preventDefault();
  // The Home tab hides this screen and drops "#timein" without a new history entry.
  onTab('home');
  const section = document.getElementById(ATTENDANCE_LOG_ID)?.closest('section');
  section?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

function observe(target: Node, options: MutationObserverInit, onChange: () => void): void {
  if (typeof MutationObserver !== 'function') return;
  new MutationObserver(onChange).observe(target, options);
}

function buildScreen(): void {
  applyLateStyles();
  const siteButton = liloButton();
  const screen = document.createElement('section');
  screen.id = TIMEIN_ID;
  screen.setAttribute('aria-label', 'Time In');
  // The label as the site's button stands now, written with the rest of the screen.
  screen.innerHTML = screenMarkup(firstNameOf(userFullName()), liloLabel(siteButton));
  document.body.appendChild(screen);
  tiEl = screen;
  tiScrolled = false;
  screen.addEventListener('scroll', noteScroll, { passive: true });
  part('.kvti-btn')?.addEventListener('click', pressSiteButton);
  const buttonBox = siteButton?.parentElement;
  if (buttonBox) {
    const options = { childList: true, attributes: true, characterData: true, subtree: true };
    observe(buttonBox, options, perFrame(syncLiloLabel));
  }
  part('.kvti-all')?.addEventListener('click', viewAll);
  const log = document.getElementById(ATTENDANCE_LOG_ID);
  if (log) observe(log, { childList: true, subtree: true }, perFrame(renderRecent));
  renderRecent();
}

function buildQueuedScreen(): void {
  if (!screenQueued) return;
  screenQueued = false;
  if (document.body && !document.getElementById(TIMEIN_ID)) buildScreen();
}

/**
 * The fragment changed within the page (a deep link followed on the home page, an address a
 * script set, the browser's own Back): the screen and the lit tab follow it, as on a fresh load.
 */
function followFragment(): void {
  const wanted = location.hash === TIME_IN_FRAGMENT;
  if (wanted === timeInOpen()) return;
  showTimeIn(wanted);
  setActive(wanted ? 'timein' : 'home');
}

/**
 * The Time In screen over the home page, built once per page load: at once when the page
 * opens on "#timein"; otherwise the hidden screen is built after the first paint, or when it
 * is shown before then.
 */
export function buildTimeIn(): void {
  if (!isHome() || tiEl || screenQueued || document.getElementById(TIMEIN_ID) || !document.body) return;
  screenQueued = true;
  setTimeInView(showTimeIn);
  window.addEventListener('hashchange', followFragment);
  if (location.hash === TIME_IN_FRAGMENT) showTimeIn(true);
  else afterPaint(buildQueuedScreen);
}
