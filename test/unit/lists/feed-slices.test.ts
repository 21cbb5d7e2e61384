/*
 * Checks how a feed of a hundred rows is drawn: a first part at once, the rest in slices on later
 * frames. The beforeEach hook swaps requestAnimationFrame for a queue and performance.now for a
 * clock that jumps, so slices advance only when paint runs the queued frames and waits for the
 * task after them. Modules are reset before each test and imported inside it, which gives every
 * test fresh module state. Between paints the tests refill the table, tap, touch or search, then
 * compare the items with the table's rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { esc } from '../../../src/core/text';
import type { CompactListOptions, FeedElement } from '../../../src/lists/compact-list';
import { dataRow, settle, siteTable, titles } from './fixtures';

/**
 * Has to be larger than FIRST_SCREEN_ITEMS, and so does its half, which the refill test uses;
 * otherwise nothing would be left for the slices. It also caps the rounds in paintAll.
 */
const ROWS = 100;
const VIEW = '<button class="btn" title="View details"><i class="fa fa-eye"></i></button>';

const item = (cells: string[]): string =>
  `<div class="kvapp-ntf" role="button" tabindex="0"><div class="bd"><div class="tt">${esc(cells[0])}</div></div><span class="chev"></span></div>`;

/**
 * Callbacks wait here until paint runs them, so no slice is drawn behind a test's back.
 */
let frames: FrameRequestCallback[] = [];

/** One frame and the task after its paint, where a slice runs. */
async function paint(): Promise<void> {
  // The queue is emptied before any callback runs, so a frame requested by one of them waits for
  // the next paint.
  frames.splice(0).forEach((frame) => frame(0));
  await settle();
}

/** Paints until nothing asks for a frame any more. */
async function paintAll(): Promise<number> {
  let painted = 0;
  // The cap ends the loop after a hundred rounds if a callback keeps asking for frames, so the
  // test fails on its expectations instead of hanging.
  while (frames.length > 0 && painted < ROWS) {
    await paint();
    painted += 1;
  }
  return painted;
}

/**
 * Numbering starts at 1, so the row at index 80 is titled "Row 81".
 */
const named = (n: number, prefix: string, controls = ''): string[] =>
  Array.from({ length: n }, (_, i) => dataRow(`${prefix} ${i + 1}`, controls));

async function longFeed(rows: string[], options: CompactListOptions = { limit: 0 }) {
  const body = siteTable(rows);
  // Imported here and not at the top, because resetModules affects only imports that come after
  // it.
  const { compactList, FIRST_SCREEN_ITEMS } = await import('../../../src/lists/compact-list');
  compactList('hist', item, options);
  const list = document.querySelector<FeedElement>('.kvapp-clist')!;
  return { body, list, firstScreen: FIRST_SCREEN_ITEMS };
}

beforeEach(() => {
  vi.resetModules();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // Every look at the clock finds 10 ms gone, so each slice draws one chunk of items and stops.
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('a long feed drawn in slices', () => {
  it('goes on with the other feeds when one feed’s drawing of a late item fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = named(ROWS, 'Row');
    document.body.innerHTML = `<main class="kv-content">
      <div class="kv-card"><table class="table"><thead><tr><th>Name</th><th>Status</th><th></th></tr></thead><tbody id="bad">${rows.join('')}</tbody></table></div>
      <div class="kv-card"><table class="table"><thead><tr><th>Name</th><th>Status</th><th></th></tr></thead><tbody id="good">${rows.join('')}</tbody></table></div></main>`;
    const { compactList, FIRST_SCREEN_ITEMS } = await import('../../../src/lists/compact-list');
    const failing = (cells: string[], row: HTMLTableRowElement): string => {
      // The head row has rowIndex 0, so the first body row has 1. Rows up to FIRST_SCREEN_ITEMS +
      // 2 still render, which lets the first screen through and puts the error into a later slice.
      if (row.rowIndex > FIRST_SCREEN_ITEMS + 2) throw new Error('a row the renderer cannot read');
      return item(cells);
    };
    // The failing feed starts first, so an error that ended the drawing for everyone would leave
    // the second feed short.
    compactList('bad', failing, { limit: 0 });
    compactList('good', item, { limit: 0 });
    const [bad, good] = Array.from(document.querySelectorAll<FeedElement>('.kvapp-clist'));
    await paintAll();
    expect(good!.children).toHaveLength(ROWS);
    expect(bad!.children.length).toBeLessThan(ROWS);
    expect(warn).toHaveBeenCalled();
  });

  it('draws the first screen at once, keeps every row behind it, and the rest in later tasks', async () => {
    const { list, firstScreen } = await longFeed(named(ROWS, 'Row'));
    expect(list.children).toHaveLength(firstScreen);
    // The rows are complete before most items exist, so an item drawn later finds its row under
    // its own index.
    expect(list.__rows).toHaveLength(ROWS);

    await paint();
    const afterOne = list.children.length;
    expect(afterOne).toBeGreaterThan(firstScreen);
    expect(afterOne).toBeLessThan(ROWS);

    // The jumping clock keeps a slice to one chunk, so after the paint above more than one further
    // round is still needed.
    expect(await paintAll()).toBeGreaterThan(1);
    expect(titles(list)).toEqual(Array.from({ length: ROWS }, (_, i) => `Row ${i + 1}`));
  });

  it('draws a short feed whole in one go and asks for no later task', async () => {
    const { list } = await longFeed(named(10, 'Row'));
    expect(list.children).toHaveLength(10);
    expect(frames).toHaveLength(0);
  });

  it('drops the slices still to come when the site refills the table', async () => {
    const { body, list, firstScreen } = await longFeed(named(ROWS, 'Row'));
    await paint();
    body.innerHTML = named(ROWS / 2, 'New').join('');
    await settle();
    // The refill starts over with a first screen of new rows. A slice left from the old render
    // would add "Row" titles among them.
    expect(titles(list)).toEqual(Array.from({ length: firstScreen }, (_, i) => `New ${i + 1}`));
    await paintAll();
    expect(titles(list)).toEqual(Array.from({ length: ROWS / 2 }, (_, i) => `New ${i + 1}`));
    expect(list.__rows).toEqual(Array.from(body.rows));
  });

  it('reports each render once, with every row counted, however many slices it takes', async () => {
    const counts: number[] = [];
    const slices: number[] = [];
    const { body } = await longFeed(named(ROWS, 'Row'), {
      limit: 0,
      // Called during longFeed, before any paint, with 100 rather than the number of items drawn
      // so far.
      onRender: (n) => counts.push(n),
      onSlice: (from) => slices.push(from),
    });
    expect(counts).toEqual([ROWS]);
    await paintAll();
    expect(counts).toEqual([ROWS]);
    expect(slices.length).toBeGreaterThan(1);
    // The starts must come in ascending order. The copy is needed because sort works in place, and
    // the comparer because the default order is by text, which puts 100 before 20.
    expect(slices).toEqual([...slices].sort((a, b) => a - b));

    body.insertAdjacentHTML('beforeend', dataRow('Late'));
    await settle();
    await paintAll();
    // The added row sets off a second render with slices of its own, yet only one more report, now
    // with 101.
    expect(counts).toEqual([ROWS, ROWS + 1]);
  });

  it('maps a tap on a late item to its own row', async () => {
    const tapped: HTMLTableRowElement[] = [];
    const { body, list } = await longFeed(named(ROWS, 'Row'), {
      limit: 0,
      tap: true,
      onTap: (row) => tapped.push(row),
    });
    await paintAll();
    // Index 80 lies well past the first screen, so this item was added by a slice, after the tap
    // handling was set up.
    (list.children[80]!.querySelector('.tt') as HTMLElement).click();
    expect(tapped).toEqual([body.rows[80]]);
  });

  it('takes the tap look away from late items whose row has nothing safe to press', async () => {
    // Rows at even indexes get the view button in their empty cell; those at odd indexes keep
    // nothing to press.
    const rows = named(ROWS, 'Row').map((row, i) =>
      i % 2 ? row : row.replace('<td></td>', `<td>${VIEW}</td>`),
    );
    const { list } = await longFeed(rows, { limit: 0, tap: true });
    await paintAll();
    const tappable = Array.from(list.children, (entry) => entry.getAttribute('role') === 'button');
    expect(tappable).toEqual(Array.from({ length: ROWS }, (_, i) => i % 2 === 0));
    // Index 81 is odd and loses its chevron, while its neighbour at 80 keeps it; both were drawn
    // by slices.
    expect(list.children[81]?.querySelector('.chev')).toBeNull();
    expect(list.children[80]?.querySelector('.chev')).not.toBeNull();
  });

  it('holds its slices back for a moment after a touch, then draws the rest', async () => {
    const { list } = await longFeed(named(ROWS, 'Row'));
    await paint();
    const before = list.children.length;
    // Bubbles from the body, so a listener higher up, on the document or window, hears it as it
    // would a real touch.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await paint();
    // The frame ran but drew nothing. It must also have left another frame queued, since paintAll
    // stops as soon as the queue is empty.
    expect(list.children).toHaveLength(before);
    await paintAll();
    expect(list.children).toHaveLength(ROWS);
  });

  it('leaves a feed taken out of the page undrawn', async () => {
    const { list, firstScreen } = await longFeed(named(ROWS, 'Row'));
    list.remove();
    await paintAll();
    // The frame requested earlier still runs, but the list is no longer in the document, so the
    // items stay at the first screen.
    expect(list.children).toHaveLength(firstScreen);
  });
});

describe('a table a feed stands in for', () => {
  it('gets no card-list marks, while a table still in view does', async () => {
    const { body } = await longFeed(named(3, 'Row'));
    document
      .querySelector('.kv-content')!
      .insertAdjacentHTML(
        'beforeend',
        '<table id="seen"><thead><tr><th>A</th><th>B</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>',
      );
    // Comes from the same module registry as the compactList used above, so the two share whatever
    // state they keep in modules.
    const { listifyTables } = await import('../../../src/lists/listify-tables');
    listifyTables();
    // The label is the heading of the cell's own column: the last cell sits under B.
    expect(document.querySelector('#seen td:last-child')?.getAttribute('data-label')).toBe('B');
    expect(body.querySelector('[data-label]')).toBeNull();
  });
});

describe('a long maintenance list searched while its items are still drawn', () => {
  it('hides the late items that lack the query too', async () => {
    document.body.innerHTML = `<main class="kv-content"><div class="kv-card"><div class="container-format"><table>
      <thead><tr><th>Name</th><th>Status</th><th></th></tr></thead><tbody id="hist">${named(ROWS, 'Agency').join('')}</tbody>
      </table></div></div></main>`;
    const body = document.getElementById('hist') as HTMLTableSectionElement;
    const table = body.closest('table')!;
    const { buildMaintList } = await import('../../../src/admin/maint-list');
    buildMaintList('agency', table, body, ['Name', 'Status', ''], null);
    const field = document.querySelector<HTMLInputElement>('.kvapp-search')!;
    field.value = 'Agency 9';
    // The search runs while only part of the list exists. Items added by later slices must be
    // matched against the query as they arrive, or they would all show.
    field.dispatchEvent(new Event('input'));
    await paintAll();
    const list = document.querySelector('.kvapp-clist')!;
    expect(list.children).toHaveLength(ROWS);
    const shown = Array.from(list.children).filter((entry) => !entry.classList.contains('kvapp-hidden'));
    // "Agency 9" and "Agency 90" to "Agency 99".
    expect(shown).toHaveLength(11);
  });
});
