/*
 * Drives compactList against a table built in the test DOM and checks the list of items that
 * stands in for it. Most tests go through feed, which builds the table, makes the call and hands
 * back the table body, the list and the more button, so that a test can change the body and then
 * read the list. Changes to the body reach the list asynchronously, so tests that edit rows await
 * settle before they look. The groups go from set-up and rendering through empty states and taps
 * to live mode, where the content of the whole table is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esc } from '../../../src/core/text';
import { type CompactListOptions, type FeedElement, compactList } from '../../../src/lists/compact-list';
import { dataRow, rowsNamed, settle, siteTable, titles } from './fixtures';

/**
 * Shows only the first cell, escaped because the returned string is used as markup. The role and
 * the chevron are in the markup from the start, so the tap tests can tell whether compactList took
 * them away from an item.
 */
const item = (cells: string[]): string =>
  `<div class="kvapp-ntf" role="button"><div class="bd"><div class="tt">${esc(cells[0])}</div></div><span class="chev"></span></div>`;

/**
 * The table has to be in the page before compactList looks up the id. Both queries return the
 * first match in the document, or null when nothing was built.
 */
function feed(rows: string[], options?: CompactListOptions, wrap = true) {
  const body = siteTable(rows, { wrap });
  compactList('hist', item, options);
  const list = document.querySelector<FeedElement>('.kvapp-clist');
  const more = document.querySelector<HTMLButtonElement>('.kvapp-more');
  return { body, list, more };
}

/**
 * With null the optional chain yields undefined and the result is true, so only a button that
 * exists and carries kvapp-hidden gives false.
 */
const moreShown = (more: HTMLElement | null): boolean => !more?.classList.contains('kvapp-hidden');

describe('compactList set-up', () => {
  it('hides the site wrapper, puts the list and the more button right after it, and marks the table', () => {
    const { body, list, more } = feed(rowsNamed(2), { cls: 'kvapp-hist extra' });
    const wrap = document.querySelector('.kv-tablewrap');
    expect(wrap?.classList.contains('kvapp-hidden')).toBe(true);
    expect(wrap?.nextElementSibling).toBe(list);
    expect(list?.nextElementSibling).toBe(more);
    // The whole class string is compared: the caller's classes follow kvapp-clist in the order
    // given, and nothing else may be added.
    expect(list?.className).toBe('kvapp-clist kvapp-hist extra');
    // The mark is a plain property on the table element, not an attribute, so it never shows in
    // the markup and needs the cast.
    expect((body.closest('table') as unknown as { __kvappList?: boolean }).__kvappList).toBe(true);
  });

  it('hides the table itself when it has no wrapper', () => {
    const { body, list } = feed(rowsNamed(1), {}, false);
    const table = body.closest('table');
    expect(table?.classList.contains('kvapp-hidden')).toBe(true);
    expect(table?.nextElementSibling).toBe(list);
  });

  it('takes the body element itself, and a second call changes nothing', () => {
    const { body } = feed(rowsNamed(2));
    const before = document.body.innerHTML;
    // The element and the id lead to the same table, and both calls must notice that it already
    // has its list. Comparing the markup of the whole page also catches a second button or a
    // changed class, which counting the lists would not.
    compactList(body, item, { limit: 0 });
    compactList('hist', item);
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelectorAll('.kvapp-clist')).toHaveLength(1);
  });

  it.each([
    ['an id that names nothing', 'missing'],
    ['a body outside any table', 'loose'],
  ])('builds nothing for %s', (_case, id) => {
    document.body.innerHTML = '<div id="loose"></div>';
    expect(() => compactList(id, item)).not.toThrow();
    // One selector covers both halves of the work: no list was added, and no element was hidden
    // before compactList gave up.
    expect(document.querySelector('.kvapp-clist, .kvapp-hidden')).toBeNull();
  });
});

describe('compactList rendering', () => {
  it('shows three of five rows, then all five, then three again', () => {
    const { list, more } = feed(rowsNamed(5));
    expect(titles(list)).toEqual(['Row 1', 'Row 2', 'Row 3']);
    // The label counts all data rows, not just the ones held back: five rows with three shown read
    // "Show all (5)", not 2.
    expect(more?.textContent).toBe('Show all (5)');
    expect(moreShown(more)).toBe(true);
    more?.click();
    expect(titles(list)).toHaveLength(5);
    expect(more?.textContent).toBe('Show less');
    more?.click();
    expect(titles(list)).toHaveLength(3);
    expect(more?.textContent).toBe('Show all (5)');
  });

  // Each case gives the number of rows, the limit and the items expected. An undefined limit falls
  // back to three, while 0 means no limit, so fifty rows give fifty items.
  it.each([
    ['exactly the limit', 3, undefined, 3],
    ['no limit on fifty rows', 50, 0, 50],
    ['a limit of five', 7, 5, 5],
  ])('shows %s without a needless more button', (_case, count, limit, shown) => {
    // The clock has to be faked before feed runs, because compactList schedules its later drawing
    // during the call, and runAllTimers can only run what was scheduled on the faked timers.
    vi.useFakeTimers();
    const { list, more } = feed(rowsNamed(count), { limit });
    // Items past the first screen follow in later tasks.
    vi.runAllTimers();
    vi.useRealTimers();
    expect(list?.children).toHaveLength(shown);
    // Seven rows under a limit of five need the button, as 7 > 5. Three rows at the default limit
    // do not, as 3 > 3 is false.
    expect(moreShown(more)).toBe(count > shown);
  });

  it('leaves one-cell rows out and keeps __rows in step with the items', () => {
    const { body, list } = feed([
      '<tr><td colspan="3">March</td></tr>',
      dataRow('Ana'),
      '<tr><td colspan="3">April</td></tr>',
      dataRow('Ben'),
    ]);
    expect(titles(list)).toEqual(['Ana', 'Ben']);
    // The index follows the items, not the table: item 0 belongs to table row 1 and item 1 to
    // table row 3, because the month rows have a single cell.
    expect(list?.__rows).toEqual([body.rows[1], body.rows[3]]);
  });

  it('follows a refill while expanded: still expanded, the count follows', async () => {
    const { body, list, more } = feed(rowsNamed(5));
    more?.click();
    // Swaps the rows inside the same tbody, so the element being watched stays in place; replacing
    // the tbody itself is what the live mode tests cover.
    body.innerHTML = rowsNamed(8, 'New').join('');
    await settle();
    expect(titles(list)).toEqual(rowsNamed(8, 'New').map((_, i) => `New ${i + 1}`));
    expect(more?.textContent).toBe('Show less');
    more?.click();
    expect(more?.textContent).toBe('Show all (8)');
  });

  it('follows text changes inside a cell', async () => {
    const { body, list } = feed(rowsNamed(1));
    const first = body.rows[0]?.cells[0]?.firstChild as Text;
    // Edits the text node in place. No element comes or goes, so an observer that watched child
    // lists alone would not notice it.
    first.data = 'Renamed';
    await settle();
    expect(titles(list)).toEqual(['Renamed']);
  });

  it('reports the number of data rows after every render, shown or not', async () => {
    const onRender = vi.fn();
    const { body, more } = feed(rowsNamed(5), { onRender });
    // Five is the number of data rows, although only three items are on screen at this point.
    expect(onRender).toHaveBeenLastCalledWith(5);
    more?.click();
    // Expanding renders again and so reports again, even though no row has changed.
    expect(onRender).toHaveBeenCalledTimes(2);
    // A row with one cell is a note rather than data, so the count drops to 0 instead of 1.
    body.innerHTML = '<tr><td colspan="3">No records</td></tr>';
    await settle();
    expect(onRender).toHaveBeenLastCalledWith(0);
  });

  it('shows a site text holding markup as text', () => {
    // The string reaches item as cell text. Without the escape there it would be parsed into an
    // image element, and the title would come out empty.
    const { list } = feed([dataRow('<img src=x onerror=alert(1)>')]);
    expect(list?.querySelector('img')).toBeNull();
    expect(titles(list)).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('compactList empty states', () => {
  const siteNote = '<tr><td colspan="3">No data available in table</td></tr>';
  // Holds nothing but whitespace, which has to count as no note at all.
  const blankNote = '<tr><td colspan="3"> </td></tr>';
  const empty: [string, string] = ['No requests yet', 'Requests you file show up here.'];

  // Each case gives the note row, the options, the selector for the single child and its full
  // text. Title and message run together because textContent puts no space between elements. The
  // site note takes the place of the second text in empty, unless ownEmpty is set or the note is
  // blank.
  it.each([
    [
      'the empty title and the site note',
      siteNote,
      { empty },
      '.kvapp-empty',
      'No requests yetNo data available in table',
    ],
    [
      'its own message with ownEmpty',
      siteNote,
      { empty, ownEmpty: true },
      '.kvapp-empty',
      'No requests yetRequests you file show up here.',
    ],
    [
      'its own message when the site wrote none',
      blankNote,
      { empty },
      '.kvapp-empty',
      'No requests yetRequests you file show up here.',
    ],
    [
      'the site note, plainly, without empty texts',
      siteNote,
      {},
      '.kvti-empty',
      'No data available in table',
    ],
    ['"Nothing here yet." for a blank note', blankNote, {}, '.kvti-empty', 'Nothing here yet.'],
  ])('shows %s', (_case, note, options, selector, text) => {
    const { list, more } = feed([note], options);
    expect(list?.children).toHaveLength(1);
    expect(list?.firstElementChild?.matches(selector)).toBe(true);
    expect(list?.textContent).toBe(text);
    expect(moreShown(more)).toBe(false);
    // The empty state is a child of the list but has no table row behind it, so children holds one
    // entry while __rows holds none.
    expect(list?.__rows).toEqual([]);
  });

  it('draws the given icon in the full empty state, the bell by default', () => {
    // A table without a single row, not even a note, gets the full empty state as well.
    expect(feed([], { empty }).list?.querySelector('.kvapp-empty .ic svg')).not.toBeNull();
    expect(
      feed([], { empty, emptyIcon: '<i class="own"></i>' }).list?.querySelector('.ic .own'),
    ).not.toBeNull();
  });

  it('escapes the site note', () => {
    const { list } = feed(['<tr><td colspan="3">&lt;b&gt;none&lt;/b&gt;</td></tr>'], { empty });
    // The title is the only bold element. Had the note been parsed as markup, its paragraph would
    // read just "none" without the angle brackets.
    expect(list?.querySelector('b')?.textContent).toBe('No requests yet');
    expect(list?.querySelector('p')?.textContent).toBe('<b>none</b>');
  });
});

describe('compactList taps', () => {
  afterEach(() => {
    // Several tests here search the whole document for buttons, so the page of one test must not
    // linger into the next.
    document.body.innerHTML = '';
  });

  it('presses the row view control, and makes rows with nothing safe untappable', () => {
    const viewed = vi.fn();
    const deleted = vi.fn();
    const { list } = feed(
      [
        dataRow('Viewable', '<button class="btn"><i class="fa fa-eye"></i></button>'),
        dataRow('Trash only', '<button class="btn"><i class="fa fa-trash"></i></button>'),
        dataRow('Timesheet', '<button title="Timesheet">View</button>'),
      ],
      { tap: true },
    );
    // The listeners sit on the buttons in the table, so the test sees whether a tap on an item
    // ends as a click on its row's own control.
    document
      .querySelectorAll('.fa-eye')
      .forEach((icon) => icon.parentElement?.addEventListener('click', viewed));
    document.querySelectorAll('.fa-trash, [title]').forEach((b) => b.addEventListener('click', deleted));
    const [viewable, trash, timesheet] = Array.from(list?.children ?? []) as HTMLElement[];
    expect(viewable?.getAttribute('role')).toBe('button');
    expect(viewable?.querySelector('.chev')).not.toBeNull();
    for (const untappable of [trash, timesheet]) {
      expect(untappable?.hasAttribute('role')).toBe(false);
      expect(untappable?.querySelector('.chev')).toBeNull();
      // Dispatched on the title inside the item, so the click has to bubble, just as a real tap on
      // the text would.
      untappable?.querySelector('.tt')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    viewable?.querySelector('.tt')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(viewed).toHaveBeenCalledOnce();
    expect(deleted).not.toHaveBeenCalled();
  });

  it('hands the row to onTap instead, every item staying tappable', () => {
    const onTap = vi.fn();
    // The second row offers nothing but Delete. With onTap no control gets pressed, so such a row
    // keeps its role and its taps.
    const { body, list } = feed([dataRow('A'), dataRow('B', '<button>Delete</button>')], {
      tap: true,
      onTap,
    });
    (list?.children[1] as HTMLElement).click();
    expect(onTap).toHaveBeenCalledWith(body.rows[1]);
    expect(list?.children[1]?.getAttribute('role')).toBe('button');
  });

  it('does nothing for a tap on the empty state, also right after the table was emptied', async () => {
    const onTap = vi.fn();
    const { body, list } = feed([dataRow('A')], { tap: true, onTap });
    body.innerHTML = '';
    await settle();
    // The first child is now the empty state at index 0, where the item for A stood before. The
    // tap must not be matched to that old row, and neither may one on the list itself.
    (list?.firstElementChild as HTMLElement).click();
    list?.click();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes no taps without the tap option', () => {
    const viewed = vi.fn();
    const { list } = feed([dataRow('A', '<button class="view">View</button>')]);
    document.querySelector('.view')?.addEventListener('click', viewed);
    (list?.firstElementChild as HTMLElement).click();
    // The row does have a view button, so only the absent tap option can keep the click from
    // reaching it.
    expect(viewed).not.toHaveBeenCalled();
  });
});

describe('compactList live mode', () => {
  // Replaces the head and the body under the same table element. The tbody returned by feed is
  // detached afterwards, which is why the tests hold on to the table.
  const rewrite = (table: HTMLTableElement, names: string[]): void => {
    table.innerHTML = `<thead><tr><th>Who</th><th>What</th></tr></thead><tbody>${names.map((n) => dataRow(n)).join('')}</tbody>`;
  };

  it('follows the site rewriting the whole table', async () => {
    const { body, list } = feed(rowsNamed(2), { live: true, limit: 0 });
    const table = body.closest('table') as HTMLTableElement;
    rewrite(table, ['Fresh 1', 'Fresh 2', 'Fresh 3']);
    await settle();
    expect(titles(list)).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3']);
    // A second rewrite shows that the list follows the replaced body too, rather than catching
    // only the first swap.
    rewrite(table, ['Again']);
    await settle();
    expect(titles(list)).toEqual(['Again']);
  });

  it('without live, no longer follows a body section the site replaced', async () => {
    const { body, list } = feed(rowsNamed(2), { limit: 0 });
    const table = body.closest('table') as HTMLTableElement;
    rewrite(table, ['Fresh']);
    await settle();
    // The list stays tied to the tbody it was built from, and that one was detached with its rows
    // unchanged, so the old titles remain.
    expect(titles(list)).toEqual(['Row 1', 'Row 2']);
  });
});
