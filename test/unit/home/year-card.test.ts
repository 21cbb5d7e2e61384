/*
 * Checks how the site's year card is read into plain data and how it is rebuilt as a compact
 * summary with a ring, chips, tiles and a toggle. The tests write a sample card into the page with
 * yearPage, then either read it directly or build the summary and look it up again. Presses on the
 * summary are expected to arrive as clicks on the hidden site card, and the drill-down is tested
 * by filling the site's own modal body. The page and the browser storage are shared state, so both
 * are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildYearCard, YS_OPEN } from '../../../src/home/year-card';
import { readYearCard } from '../../../src/home/year-card-read';
import { settle } from '../lists/fixtures';

interface CardOptions {
  /**
   * Raw markup for the inside of the footer. An empty string counts as given and does not bring
   * back the default.
   */
  readonly foot?: string;
  readonly fill?: string;
  /**
   * Taken from the front of CELLS, so 4 drops the overtime counter.
   */
  readonly cells?: number;
  /**
   * The previous link is present unless this is exactly false, whereas the next link has to be
   * asked for.
   */
  readonly prev?: boolean;
  readonly next?: boolean;
}

/**
 * Tests address these by index, so the order matters: 1 is late, 2 is absent, 3 holds the credit
 * line. Between them they cover a blank sub line, doubled spaces and escaped markup.
 */
const CELLS = [
  '<div class="ys-cell"><div class="ys-cell__l"><i class="fa fa-check"></i> Present</div><div class="ys-cell__n">141</div><div class="ys-cell__s">days with a time in</div><div class="ys-cell__s"> </div><div class="ys-cell__s">on  site</div></div>',
  '<div class="ys-cell ys-drill" data-drill="late"><div class="ys-cell__l">Late</div><div class="ys-cell__n">6</div></div>',
  '<div class="ys-cell ys-drill" data-drill="absent"><div class="ys-cell__l">Absences &amp; &lt;b&gt;more&lt;/b&gt;</div><div class="ys-cell__n">3</div></div>',
  '<div class="ys-cell"><div class="ys-cell__l">Leave</div><div class="ys-cell__n">5</div><div class="ys-cell__s ys-credit"><i class="fa fa-ticket"></i>Credits left: <b>7.5</b> days</div></div>',
  '<div class="ys-cell"><div class="ys-cell__l">Overtime</div><div class="ys-cell__n">18 hrs</div></div>',
];

/**
 * Replaces the whole body, so a second call in one test acts like loading the next page: the old
 * summary is gone while localStorage stays.
 */
function yearPage(o: CardOptions = {}): HTMLElement {
  const prev = o.prev === false ? '' : '<a href="index.php?year=2025" title="Previous year">‹</a>';
  const next = o.next ? '<a href="index.php?year=2027" title="Next year">›</a>' : '';
  // The "no fill" case passes an empty string, which must reach the page, so the default applies
  // to a missing value alone.
  const fill = o.fill ?? '<div class="ys-fill" style="width: 62.5%"></div>';
  const foot =
    o.foot ??
    '<span class="ys-foot__txt"><b>155</b> of 1,234 scheduled days accounted for</span><span class="ys-pills"><span class="kv-pill kv-pill--danger ys-drill" data-drill="unaccounted">3 unaccounted  days</span><span class="kv-pill kv-pill--warn ys-drill" data-drill="pending">2 pending</span><span class="kv-pill ys-drill" data-drill="conflicts">1 conflict</span></span>';
  history.replaceState(null, '', '/index.php');
  document.body.innerHTML = `<main class="kv-content"><section class="kv-card" id="ysCard">
    <div class="kv-card__head"><h3>My year so far</h3><div class="ys-nav">${prev}<span>2026</span>${next}</div></div>
    <div class="kv-card__body"><div class="ys-range">January 1 – December 19, 2026</div><div class="ys-bar">${fill}</div>
    <div class="ys-grid">${CELLS.slice(0, o.cells ?? 5).join('')}</div></div>
    <div class="kv-card__foot ys-foot">${foot}</div></section></main>
    <div class="modal fade" id="ysDrill"><div class="modal-dialog"><div class="modal-content"><div class="modal-body" id="ysDrillBody"></div></div></div></div>`;
  return document.getElementById('ysCard')!;
}

const summary = (): HTMLElement => document.querySelector<HTMLElement>('.kvapp-ys')!;
/**
 * Waits for n animation frames in a row: each callback asks for the next one and counts down, and
 * zero resolves without waiting for a frame.
 */
const frames = (n: number): Promise<void> =>
  n
    ? new Promise((resolve) => requestAnimationFrame(() => void frames(n - 1).then(resolve)))
    : Promise.resolve();

// A remembered open state or a storage spy left in place would change how the next test's summary
// starts.
afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('reading the site’s year card', () => {
  it('takes the footer’s counts as written, the progress, the pills’ tones and the counters', () => {
    const card = readYearCard(yearPage());
    // The counts stay strings, so 1,234 keeps its comma, while the progress becomes a number. A
    // year link that is not there reads as an empty string.
    expect(card).toMatchObject({
      prevHref: 'index.php?year=2025',
      nextHref: '',
      yearLabel: '2026',
      accounted: '155',
      scheduled: '1,234',
      range: 'January 1 – December 19, 2026',
      progress: 62.5,
    });
    expect(card.chips).toEqual([
      { text: '3 unaccounted days', tone: 'danger' },
      { text: '2 pending', tone: 'warn' },
      { text: '1 conflict', tone: '' },
    ]);
    // The sub lines are joined with a middle dot, and the blank one leaves no empty slot between
    // two dots. The icon is split off from the label.
    expect(card.counters[0]).toMatchObject({
      label: 'Present',
      iconMarkup: '<i class="fa fa-check"></i>',
      number: '141',
      sub: 'days with a time in · on site',
      creditMarkup: '',
      drill: false,
    });
    expect(card.counters[1]?.drill).toBe(true);
    expect(card.counters[3]?.creditMarkup).toBe('Credits left: <b>7.5</b> days');
  });

  // The width is taken without clamping, so 137.4% stays 137.4, and a missing bar or width gives
  // 0.
  it.each([
    ['no fill', '', 0],
    ['a fill without a width', '<div class="ys-fill"></div>', 0],
    ['a fill above 100 %', '<div class="ys-fill" style="width: 137.4%"></div>', 137.4],
  ])('reads %s as the progress %s', (_, fill, progress) => {
    expect(readYearCard(yearPage({ fill })).progress).toBe(progress);
  });

  it('takes the pills from the footer only, never the counters that also drill down', () => {
    const card = yearPage();
    // The pills must still be found now, since kv-card__foot alone still marks the footer.
    card.querySelector('.ys-foot')!.classList.remove('ys-foot');
    expect(readYearCard(card).chips.map((c) => c.text)).toEqual([
      '3 unaccounted days',
      '2 pending',
      '1 conflict',
    ]);
    card.querySelector('.kv-card__foot')!.remove();
    expect(readYearCard(card).chips).toEqual([]);
    expect(readYearCard(card).counters.filter((c) => c.drill)).toHaveLength(2);
  });

  it('keeps no year link that leaves the site', () => {
    yearPage();
    document.querySelector('#ysCard a')!.setAttribute('href', 'javascript:alert(1)');
    expect(readYearCard(document.getElementById('ysCard')!).prevHref).toBe('');
  });

  // Two leading slashes or backslashes lead to another host, even after a space, because URL
  // parsing trims the space and treats backslashes as slashes. Links that stay on the site come
  // back as written, not resolved to a full address.
  it.each([
    ['javascript:alert(1)', ''],
    ['//evil.example/index.php', ''],
    [' //evil.example/index.php', ''],
    ['\\\\evil.example/index.php', ''],
    ['https://evil.example/index.php?year=2025', ''],
    ['?year=2025', '?year=2025'],
    ['/index.php?year=2025', '/index.php?year=2025'],
    [`${location.origin}/index.php?year=2025`, `${location.origin}/index.php?year=2025`],
  ])('reads the year link %j as %j', (href, kept) => {
    yearPage();
    document.querySelector('#ysCard a')!.setAttribute('href', href);
    expect(readYearCard(document.getElementById('ysCard')!).prevHref).toBe(kept);
  });
});

describe('buildYearCard', () => {
  it('puts the summary before the hidden site card: header, ring, chips, tiles, toggle', async () => {
    yearPage();
    buildYearCard();
    const ys = summary();
    // The site card stays in the document, merely hidden, because chips and tiles later press its
    // elements.
    expect(ys.nextElementSibling?.id).toBe('ysCard');
    expect(document.getElementById('ysCard')!.classList.contains('kvapp-hidden')).toBe(true);
    expect(Array.from(ys.children, (c) => c.className)).toEqual([
      'kvapp-ys-hd',
      'kvapp-ys-sum',
      'kvapp-ys-chips',
      'kvapp-ys-grid',
      'kvapp-ys-tog',
    ]);
    expect(ys.querySelector('.kvapp-ys-sum .tx > div')?.innerHTML).toBe(
      '<b>155</b> of 1,234 days accounted for',
    );
    // 62.5 is rounded for the text only; the ring is turned by the unrounded value.
    expect(ys.querySelector('.kvapp-ring b')?.textContent).toBe('63%');
    expect(Array.from(ys.querySelectorAll('.kvapp-ys-chip'), (c) => c.className)).toEqual([
      'kvapp-ys-chip danger',
      'kvapp-ys-chip warn',
      'kvapp-ys-chip',
    ]);
    const tiles = (): string[] => Array.from(ys.querySelectorAll('.kvapp-ys-tile'), (t) => t.className);
    // The breakdown is closed here, so the tiles arrive some time after buildYearCard has returned
    // and have to be polled for.
    await expect
      .poll(tiles)
      .toEqual([
        'kvapp-ys-tile',
        'kvapp-ys-tile drill',
        'kvapp-ys-tile drill',
        'kvapp-ys-tile',
        'kvapp-ys-tile wide',
      ]);
    expect(ys.querySelectorAll('.kvapp-ys-tile')[2]?.querySelector('.l')?.innerHTML).toBe(
      'Absences &amp; &lt;b&gt;more&lt;/b&gt;',
    );
    buildYearCard();
    expect(document.querySelectorAll('.kvapp-ys')).toHaveLength(1);
  });

  it('keeps the year label between a placeholder and the link to the next year', () => {
    yearPage({ prev: false, next: true });
    buildYearCard();
    const year = summary().querySelector('.kvapp-ys-yr')!;
    // Tag name and aria-label are glued together, so "ANext year" is a link labelled "Next year".
    // The leading SPAN fills the place of the missing previous link and keeps the year in the
    // middle.
    expect(Array.from(year.children, (c) => c.tagName + (c.getAttribute('aria-label') ?? ''))).toEqual([
      'SPAN',
      'SPAN',
      'ANext year',
    ]);
    expect(year.querySelector('a')?.getAttribute('href')).toBe('index.php?year=2027');
  });

  it('gives no tile a wide span for four counters', async () => {
    yearPage({ cells: 4 });
    buildYearCard();
    await expect.poll(() => summary().querySelectorAll('.kvapp-ys-tile').length).toBe(4);
    expect(summary().querySelector('.wide')).toBeNull();
  });

  // Without a bold count there is no figure for a ring, so the footer's own sentence is shown with
  // its spaces collapsed, or a fixed one when it is empty.
  it.each([
    [
      'a footer without the bold count',
      '<span class="ys-foot__txt">Nothing scheduled  yet</span>',
      'Nothing scheduled yet',
    ],
    ['an empty footer', '<span class="ys-foot__txt"></span>', 'No summary for this period.'],
  ])('shows the note instead of the ring for %s, and no chips', (_, foot, note) => {
    yearPage({ foot });
    buildYearCard();
    expect(summary().querySelector('.kvapp-ring, .kvapp-ys-chips')).toBeNull();
    expect(summary().querySelector('.kvapp-ys-none')?.textContent).toBe(note);
  });

  it('turns the ring to its value only after two frames', async () => {
    yearPage();
    buildYearCard();
    const fg = summary().querySelector<SVGElement>('.kvapp-ring .fg')!;
    // The dash is as long as the full circle, so an equal offset leaves the ring empty. For 62.5
    // the offset ends at 188.5 × (1 − 0.625) = 70.69, written as 70.7.
    expect(fg.getAttribute('stroke-dasharray')).toBe('188.5');
    expect(fg.style.strokeDashoffset).toBe('188.5');
    // Frame callbacks run in the order they were requested, so this wait resumes after those
    // buildYearCard has already queued for the same frame.
    await frames(1);
    expect(fg.style.strokeDashoffset).toBe('188.5');
    await frames(1);
    expect(fg.style.strokeDashoffset).toBe('70.7');
  });

  it('presses the site’s counter or pill at the same place, only when it drills down', async () => {
    yearPage();
    const pressed: string[] = [];
    // Listening on the card catches clicks bubbling up from its counters and pills. One without
    // data-drill would be recorded as "plain", so an unwanted press shows up in the list.
    document
      .getElementById('ysCard')!
      .addEventListener('click', (e) => pressed.push((e.target as HTMLElement).dataset.drill ?? 'plain'));
    buildYearCard();
    await expect.poll(() => summary().querySelectorAll('.kvapp-ys-tile').length).toBe(5);
    const tiles = summary().querySelectorAll<HTMLElement>('.kvapp-ys-tile');
    // Tile 0 does not drill down and must add nothing. Tile 2 is pressed through its number, so
    // the click has to work from a child element too.
    tiles[0]!.click();
    tiles[2]!.querySelector<HTMLElement>('.n')!.click();
    summary().querySelectorAll<HTMLElement>('.kvapp-ys-chip')[1]!.click();
    expect(pressed).toEqual(['absent', 'pending']);
  });
});

describe('the breakdown toggle', () => {
  const tileCount = (): number => summary().querySelectorAll('.kvapp-ys-tile').length;

  it('left open, the tiles are there in the first frame; closed, opening draws them at once', () => {
    localStorage.setItem(YS_OPEN, '1');
    yearPage();
    buildYearCard();
    // Nothing is awaited in this test, so the tiles counted here were drawn during the build
    // itself.
    expect(tileCount()).toBe(5);
    expect(summary().querySelector('.kvapp-ys-tog')?.getAttribute('aria-expanded')).toBe('true');
    localStorage.setItem(YS_OPEN, '0');
    yearPage();
    buildYearCard();
    // This has to be read straight after the build, because closed tiles are drawn later even
    // without a press.
    expect(tileCount()).toBe(0);
    summary().querySelector<HTMLElement>('.kvapp-ys-tog')!.click();
    expect(tileCount()).toBe(5);
  });

  const toggle = (): HTMLElement => summary().querySelector<HTMLElement>('.kvapp-ys-tog')!;
  // The class, the aria attribute and the label have to change together, so they are compared as
  // one value.
  const state = (): [boolean, string | null, string] => [
    summary().classList.contains('is-open'),
    toggle().getAttribute('aria-expanded'),
    toggle().textContent ?? '',
  ];

  it('starts closed, opens and closes, and keeps the state for the next page', () => {
    yearPage();
    buildYearCard();
    expect(state()).toEqual([false, 'false', 'Show breakdown']);
    toggle().click();
    expect(state()).toEqual([true, 'true', 'Hide breakdown']);
    expect(localStorage.getItem(YS_OPEN)).toBe('1');
    yearPage();
    buildYearCard();
    expect(state()).toEqual([true, 'true', 'Hide breakdown']);
    toggle().click();
    expect(localStorage.getItem(YS_OPEN)).toBe('0');
  });

  it('still works for the page when the storage refuses access', () => {
    // The storage methods live on the prototype, so replacing them there also covers localStorage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    yearPage();
    buildYearCard();
    expect(state()[0]).toBe(false);
    toggle().click();
    expect(state()).toEqual([true, 'true', 'Hide breakdown']);
  });
});

describe('the drill-down', () => {
  // The table has one column without a heading, dashes for missing values and some empty cells,
  // and each of these is treated differently in the day rows.
  const DRILL = `<div class="ys-dd-period">January 1 – December 19</div><div class="ys-dd-sec"><div class="kv-tablewrap"><table class="ys-dd-tbl">
    <thead><tr><th>Date</th><th>Day</th><th>Purpose</th><th>Remarks</th><th></th><th>Status</th></tr></thead>
    <tbody><tr><td>2026-12-11</td><td>Fri</td><td>Family <i>trip</i></td><td>—</td><td>extra</td><td>-</td></tr><tr><td>2026-12-01</td><td></td><td></td><td>Late   filing</td><td></td><td>Approved</td></tr></tbody></table></div></div>`;

  it('is lifted into a bottom sheet whose tables become day rows once the site fills it', async () => {
    yearPage();
    buildYearCard();
    // The modal is lifted after the build has returned, so the test waits for the mark before it
    // fills the body as the site would.
    await expect.poll(() => document.getElementById('ysDrill')!.hasAttribute('data-kvapp-lifted')).toBe(true);
    const body = document.getElementById('ysDrillBody')!;
    body.innerHTML = DRILL;
    await settle();
    expect(body.querySelector('table, .kv-tablewrap')).toBeNull();
    expect(body.querySelector('.ys-dd-sec > .kvapp-ydd')).not.toBeNull();
    const rows = body.querySelectorAll('.kvapp-ydd > .r');
    // Date and day form the left block. The purpose is reduced to its text and carries no label,
    // "extra" has no heading to use as one, and both dash cells are dropped.
    expect(rows[0]?.innerHTML).toBe(
      '<div class="d"><b>2026-12-11</b><small>Fri</small></div><div class="v"><div>Family trip</div><div>extra</div></div>',
    );
    // An empty day leaves no small element and an empty purpose no line, while remarks and status
    // are labelled with their column headings.
    expect(rows[1]?.innerHTML).toBe(
      '<div class="d"><b>2026-12-01</b></div><div class="v"><div><span class="p">Remarks</span> Late filing</div><div><span class="p">Status</span> Approved</div></div>',
    );
    // A second fill has to be converted as well, so the conversion must not stop after its first
    // run.
    body.innerHTML = DRILL.replace('2026-12-11', '2025-01-02');
    await settle();
    expect(body.querySelector('.kvapp-ydd b')?.textContent).toBe('2025-01-02');
  });

  it('is dressed by a chip pressed before the page has painted, before the site opens it', () => {
    yearPage();
    // Stays undefined when the site's pill is not pressed at all, which tells that failure apart
    // from a press that came before the lifting.
    let liftedAtPress: boolean | undefined;
    document.querySelector('.ys-foot [data-drill="pending"]')!.addEventListener('click', () => {
      liftedAtPress = document.getElementById('ysDrill')!.hasAttribute('data-kvapp-lifted');
    });
    buildYearCard();
    // With no await since the build, work put off to a later frame or task cannot have run, so the
    // press itself must lift the modal before it clicks the pill.
    summary().querySelectorAll<HTMLElement>('.kvapp-ys-chip')[1]!.click();
    expect(liftedAtPress).toBe(true);
  });
});
