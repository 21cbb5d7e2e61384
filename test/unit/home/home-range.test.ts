/*
 * Exercises the date range control of the home page: the chips that replace the site's date fields
 * and refresh buttons, and the sheet they open. The hidden site fields remain the source of the
 * range; applying the sheet writes to them and then clicks the site's own buttons. The fake modal
 * component and the button listeners write to one shared log, which shows the order of those
 * steps. The clock is frozen, as presets are counted from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeRange } from '../../../src/home/home-range';

/**
 * With today at December 19, the range from December 12 goes back seven days and therefore matches
 * "Last 7 days", although it covers eight dates with both ends counted.
 */
const CARDS = `<main class="kv-content">
<section class="kv-card"><div class="kv-card__head"><h3>Daily activity report</h3>
  <div class="kv-filter" id="darBox"><input type="date" id="dpfrom" value="2026-12-12"><input type="date" id="dpto" value="2026-12-19"><button class="btnref">Refresh</button></div></div></section>
<section class="kv-card"><div class="kv-card__head"><h3>Attendance</h3>
  <div class="kv-tools" id="attBox"><button class="btnref2">Refresh</button><button class="lilosave">Time In</button></div></div></section></main>`;

/** The modal component as far as the sheet uses it: shows and hides at once, firing its events. */
function fakeModals(log: string[]): void {
  type Handler = (event: { target: EventTarget | null }) => void;
  const handlers = new Map<Element, Map<string, Handler[]>>();
  // Returns the stored array itself, created on first use, so that push and splice in the callers
  // change the registration.
  const listOf = (el: Element, name: string): Handler[] => {
    const byName = handlers.get(el) ?? new Map<string, Handler[]>();
    handlers.set(el, byName);
    const list = byName.get(name) ?? [];
    byName.set(name, list);
    return list;
  };
  const fire = (el: Element, name: string): void => {
    const list = listOf(el, name);
    // splice(0) empties the list before the handlers run. They fire once only, and one that
    // registers again is not called in the same round.
    list.splice(0).forEach((handler) => handler({ target: el }));
  };
  const lib = (subject: Element): unknown => {
    const set = {
      data: () => undefined,
      // push returns the new length, so the comma expression hands back set to keep calls
      // chainable.
      one: (name: string, handler: Handler) => (listOf(subject, name).push(handler), set),
      off: (name: string, handler: Handler) => {
        const list = listOf(subject, name);
        // For an unknown handler indexOf gives -1, and splice(-1, 1) would remove the last
        // registered one instead.
        if (list.includes(handler)) list.splice(list.indexOf(handler), 1);
        return set;
      },
      modal: (action: string) => {
        // Logged before the events fire, so "hide" stands ahead of whatever the handlers add to
        // the log.
        log.push(`${action} ${(subject as HTMLElement).id}`);
        const showing = action === 'show';
        // The events fire synchronously around the class change. Work that waits for the hidden
        // event is finished when the call returns, so the cases need no waiting.
        fire(subject, showing ? 'show.bs.modal' : 'hide.bs.modal');
        subject.classList.toggle('show', showing);
        fire(subject, showing ? 'shown.bs.modal' : 'hidden.bs.modal');
        return set;
      },
    };
    return set;
  };
  window.jQuery = Object.assign(lib, { fn: { modal: () => undefined } }) as unknown as typeof window.jQuery;
}

const chips = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.kvapp-range'));
const chipLabels = (): string[] => chips().map((c) => c.textContent ?? '');
const sheet = (): HTMLElement => document.getElementById('kvapp-detail')!;
const field = (name: string): HTMLInputElement =>
  sheet().querySelector<HTMLInputElement>(`[data-range="${name}"]`)!;
const marked = (): string[] =>
  Array.from(sheet().querySelectorAll('.kvapp-presets .is-on'), (b) => b.textContent ?? '');
const siteValue = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;

let log: string[];

beforeEach(() => {
  // Only Date is faked; timers keep working as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 19, 10, 0));
  // fakeModals keeps the array it is given, so it has to be called after this assignment or its
  // entries would go to the previous case's log.
  log = [];
  document.body.innerHTML = CARDS;
  document.querySelector('.btnref')!.addEventListener('click', () => log.push('DAR refresh'));
  document.querySelector('.btnref2')!.addEventListener('click', () => log.push('attendance refresh'));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  delete window.jQuery;
});

describe('homeRange', () => {
  it('hides the site’s dates and refreshes behind one chip per card head, named for the range', () => {
    homeRange();
    expect(document.getElementById('darBox')!.classList.contains('kvapp-hidden')).toBe(true);
    expect(document.getElementById('attBox')!.classList.contains('kvapp-hidden')).toBe(true);
    expect(chips().map((c) => c.parentElement?.lastElementChild === c)).toEqual([true, true]);
    expect(chipLabels()).toEqual(['Last 7 days', 'Last 7 days']);
    homeRange();
    expect(chips()).toHaveLength(2);
  });

  it('names a range that is no preset by its days', () => {
    (document.getElementById('dpfrom') as HTMLInputElement).value = '2026-11-03';
    (document.getElementById('dpto') as HTMLInputElement).value = '2026-12-05';
    // Both chips show the new range, as the page has just one pair of date fields.
    homeRange();
    expect(chipLabels()).toEqual(['Nov 3 – Dec 5', 'Nov 3 – Dec 5']);
  });

  it('leaves the site’s controls alone without both date fields; without the attendance refresh only the DAR chip', () => {
    // With one field gone the range can be neither read nor written, so the site's controls must
    // stay visible.
    document.getElementById('dpto')!.remove();
    homeRange();
    expect(chips()).toHaveLength(0);
    expect(document.querySelector('.kvapp-hidden')).toBeNull();
    document.body.innerHTML = CARDS.replace('<button class="btnref2">Refresh</button>', '');
    homeRange();
    expect(chips()).toHaveLength(1);
    expect(document.getElementById('attBox')!.classList.contains('kvapp-hidden')).toBe(false);
  });

  it('does nothing on a tap without the modal component', () => {
    homeRange();
    chips()[0]!.click();
    expect(document.getElementById('kvapp-detail')).toBeNull();
  });
});

describe('the date range sheet', () => {
  // Runs after the outer beforeEach, so the markup, the clock and a new log are in place.
  beforeEach(() => {
    fakeModals(log);
    homeRange();
  });

  it('opens with the site’s range, today as the latest date, and the matching preset marked', () => {
    chips()[1]!.click();
    expect(log).toEqual(['show kvapp-detail']);
    expect(sheet().querySelector('.modal-title')?.textContent).toBe('Date range');
    expect([field('from').value, field('to').value]).toEqual(['2026-12-12', '2026-12-19']);
    expect([field('from').max, field('to').max]).toEqual(['2026-12-19', '2026-12-19']);
    expect(marked()).toEqual(['Last 7 days']);
    field('from').value = '2026-12-11';
    // Setting value from code fires no event, so the sheet learns of the change only through this
    // one.
    field('from').dispatchEvent(new Event('input'));
    expect(marked()).toEqual([]);
  });

  it('takes a preset into its fields only; "Show" writes, relabels, closes, then presses DAR then attendance', () => {
    chips()[0]!.click();
    // Preset 3 is last month: seen from December 19 that is all of November, to its last day.
    sheet().querySelector<HTMLElement>('[data-preset="3"]')!.click();
    expect([field('from').value, field('to').value]).toEqual(['2026-11-01', '2026-11-30']);
    expect(marked()).toEqual(['Last month']);
    expect(siteValue('dpfrom')).toBe('2026-12-12');
    sheet().querySelector<HTMLElement>('.kvapp-apply')!.click();
    expect([siteValue('dpfrom'), siteValue('dpto')]).toEqual(['2026-11-01', '2026-11-30']);
    expect(chipLabels()).toEqual(['Last month', 'Last month']);
    // The refreshes come after the sheet has closed, and both read fields that were already
    // written.
    expect(log).toEqual(['show kvapp-detail', 'hide kvapp-detail', 'DAR refresh', 'attendance refresh']);
  });

  it('stores a reversed range in order', () => {
    chips()[0]!.click();
    field('from').value = '2026-12-10';
    field('to').value = '2026-12-01';
    sheet().querySelector<HTMLElement>('.kvapp-apply')!.click();
    expect([siteValue('dpfrom'), siteValue('dpto')]).toEqual(['2026-12-01', '2026-12-10']);
    expect(chipLabels()[0]).toBe('Dec 1 – Dec 10');
  });

  it('ignores "Show" while a field is empty', () => {
    chips()[0]!.click();
    field('to').value = '';
    sheet().querySelector<HTMLElement>('.kvapp-apply')!.click();
    // Nothing follows "show" in the log: the sheet was not closed and no refresh was pressed.
    expect(log).toEqual(['show kvapp-detail']);
    expect(siteValue('dpto')).toBe('2026-12-19');
  });

  it('marks every preset that the range equals', () => {
    // On March 31, thirty days back is March 1, which is also the first of the month, so two
    // presets give the same range. The clock moves after homeRange has run, so today must not be
    // fixed at that point.
    vi.setSystemTime(new Date(2026, 2, 31, 9, 0));
    chips()[0]!.click();
    sheet().querySelector<HTMLElement>('[data-preset="2"]')!.click();
    expect(marked()).toEqual(['Last 30 days', 'This month']);
  });
});
