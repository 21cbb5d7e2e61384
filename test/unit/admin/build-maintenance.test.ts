/*
 * Runs the maintenance page builder against a page made up by subPage and inspects the cards it
 * adds. The builder takes no arguments: it reads the address and the document, so a test has to
 * set both before calling it. List sub-pages end up as a feed with a count, an optional search
 * field and a floating add button, while settings sub-pages become cards of label and value pairs.
 * The root class and the address outlive a new body, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildMaintenance } from '../../../src/admin/build-maintenance';

/** A maintenance sub-page as the site renders it, at the address `query`. */
function subPage(
  query: string,
  rows: string[][],
  { add = '+ Agency', headers = ['No.', 'Name', 'Status', 'Action'] } = {},
): void {
  // Changes the query that the builder reads without loading a page.
  history.replaceState(null, '', `/maintenance.php${query}`);
  const head = headers.map((h) => `<th>${h}</th>`).join('');
  // A cell with an Edit button is appended to each row, so the given cells should be one fewer
  // than the headers: 1, Agency 1 and Yes fill the first three of the four default columns.
  const body = rows
    .map(
      (cells) =>
        `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}<td><button data-target="#myModal1">Edit</button></td></tr>`,
    )
    .join('');
  // An empty add label leaves the button out altogether, which is how the tests make a page that
  // cannot add rows.
  document.body.innerHTML = `<main class="kv-content"><div class="kv-content-inner">
    <div class="module-content"><h3 class="page-title">Agency</h3>
    ${add ? `<button class="btn" data-toggle="modal" data-target="#newform">${add}</button>` : ''}
    <div class="container-format"><table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div></div>
  </div></main>`;
}

const agencies = (n: number): string[][] =>
  Array.from({ length: n }, (_, i) => [String(i + 1), `Agency ${i + 1}`, 'Yes']);
const root = (): DOMTokenList => document.documentElement.classList;
const feed = (): Element | null => document.querySelector('.kvapp-maintcard .kvapp-clist');

afterEach(() => {
  root().remove('kvapp-maint');
  history.replaceState(null, '', '/');
});

describe('buildMaintenance', () => {
  // These pages do have a table, so it is the query that keeps the builder away. The markup is
  // compared as a whole, which also catches a stray class or wrapper.
  it.each(['', '?debitsetting', '?userrole', '?UserRole=1'])(
    'leaves the page with the query %j untouched',
    (query) => {
      subPage(query, agencies(2));
      const before = document.body.innerHTML;
      buildMaintenance();
      expect(document.body.innerHTML).toBe(before);
      expect(root().contains('kvapp-maint')).toBe(false);
    },
  );

  it('sets nothing, not even the root class, on a sub-page without a table', () => {
    history.replaceState(null, '', '/maintenance.php?agency');
    document.body.innerHTML = '<main class="kv-content"><p>No table</p></main>';
    buildMaintenance();
    expect(root().contains('kvapp-maint')).toBe(false);
  });

  it('reads the query HOLIDAY with the holiday reader', () => {
    // The row would read differently by its plain headers: the holiday reader titles it by the
    // description and shortens the month, so December 25, 2026 becomes Dec 25, 2026.
    subPage('?HOLIDAY', [['December 25, 2026', 'Christmas', 'Regular']], {
      add: '+ Holiday',
      headers: ['Date', 'Description', 'Type', 'Action'],
    });
    buildMaintenance();
    expect(feed()?.querySelector('.tt')?.textContent).toBe('Christmas');
    expect(feed()?.querySelector('.dt')?.textContent).toBe('Dec 25, 2026 · Regular');
  });

  // These names are inherited by ordinary objects, so a bare lookup in a table of readers could
  // return a built-in member in place of nothing. The row must fall through to the generic reader,
  // which skips No. and Action, titles by Name and labels the rest.
  it.each(['?constructor', '?__proto__', '?toString'])(
    'reads the sub-page %s, which no reader knows, by its named headers',
    (query) => {
      subPage(query, [['1', 'North Star', 'Yes']]);
      buildMaintenance();
      expect(feed()?.querySelector('.tt')?.textContent).toBe('North Star');
      expect(feed()?.querySelector('.dt')?.textContent).toBe('Status Yes');
    },
  );

  // Twelve rows is the last count without a search field and thirteen the first with one.
  it.each([
    [12, false],
    [13, true],
  ])('gives %i rows a search field: %s', (n, searchable) => {
    subPage('?agency', agencies(n));
    buildMaintenance();
    expect(document.querySelector('.kvapp-search') !== null).toBe(searchable);
    expect(document.querySelector('.kvapp-count')?.textContent).toBe(`${n} items`);
  });

  it('counts one row in the singular, and a lone one-cell row as none', () => {
    subPage('?agency', agencies(1));
    buildMaintenance();
    expect(document.querySelector('.kvapp-count')?.textContent).toBe('1 item');

    subPage('?agency', [['No data available in table']]);
    // subPage would add an Edit cell and make this a two-cell row, so the body is overwritten with
    // the single wide cell that marks an empty table.
    document.querySelector('tbody')!.innerHTML = '<tr><td colspan="4">No data available in table</td></tr>';
    buildMaintenance();
    expect(document.querySelector('.kvapp-count')?.textContent).toBe('');
    // The heading and the hint are separate pieces whose text runs together here, hence no space
    // between yet and Tap.
    expect(feed()?.textContent).toContain('Nothing here yetTap “Add agency” to add the first one.');
  });

  it('floats the add button with its acronyms, once, and makes room for it', () => {
    subPage('?sss', [], { add: '+ SSS Bracket', headers: ['SalaryFrom', 'SalaryTo', 'Action'] });
    buildMaintenance();
    // The second call must find the work already done; otherwise the padding and the card would
    // appear twice.
    buildMaintenance();
    const fab = document.querySelector('.kvapp-fab');
    expect(fab?.textContent).toBe('Add SSS bracket');
    // The popup target has to survive the move, since it is what makes the button open the add
    // form.
    expect(fab?.getAttribute('data-target')).toBe('#newform');
    expect(document.querySelectorAll('.kvapp-fab-pad')).toHaveLength(1);
    expect(document.querySelectorAll('.kvapp-maintcard')).toHaveLength(1);
  });

  it('says there is nothing to show when the page has no add button', () => {
    subPage('?agency', [], { add: '' });
    buildMaintenance();
    expect(feed()?.textContent).toContain('There is nothing to show.');
    expect(document.querySelector('.kvapp-fab')).toBeNull();
  });

  it('opens a tapped row’s edit popup with a light tap; a row without one gets neither', () => {
    const impact = vi.fn(() => Promise.resolve());
    window.Capacitor = { Plugins: { Haptics: { impact } } };
    subPage('?agency', agencies(2));
    const rows = document.querySelectorAll('tbody tr');
    // The second row loses its button before the build, so the builder meets a row that cannot be
    // edited from the start.
    rows[1]!.querySelector('button')!.remove();
    const edits = vi.fn();
    rows[0]!.querySelector('button')!.addEventListener('click', edits);
    buildMaintenance();
    // The taps land on the title inside the item, so they reach the item's handling by bubbling.
    const items = feed()!.querySelectorAll<HTMLElement>('.kvapp-ntf .tt');
    items[1]!.click();
    // The item without a button is tapped first, while both counters are still zero; the second
    // check then shows one vibration and one edit for the other item.
    expect([impact.mock.calls.length, edits.mock.calls.length]).toEqual([0, 0]);
    items[0]!.click();
    expect([impact.mock.calls.length, edits.mock.calls.length]).toEqual([1, 1]);
    delete window.Capacitor;
  });

  it('escapes the site’s add label in the floating button', () => {
    subPage('?agency', agencies(1), { add: '+ <img src=x onerror=alert(1)>' });
    buildMaintenance();
    expect(document.querySelector('.kvapp-fab img')).toBeNull();
  });
});

describe('settings sub-pages', () => {
  it('leave the add button where the site put it when there are rows, and skip the action column', () => {
    // The row has the cells 100, 200 and the Edit button. The first two become labelled values,
    // while the third sits under Update and becomes the edit button of the card.
    subPage('?pagibig', [['100', '200']], { add: '+ Pag-IBIG', headers: ['EE Share', 'ER Share', 'Update'] });
    buildMaintenance();
    const card = document.querySelector('.kvapp-setcard');
    expect(Array.from(card?.querySelectorAll('dt') ?? [], (dt) => dt.textContent)).toEqual([
      'EE Share',
      'ER Share',
    ]);
    expect(card?.querySelector('.kvapp-setedit')?.textContent).toBe('Edit settings');
    const add = document.querySelector('[data-target="#newform"]');
    expect(add?.textContent).toBe('+ Pag-IBIG');
    // The add button must stay outside the new settings block, with its own label unchanged, and
    // no floating copy may appear.
    expect(add?.closest('.kvapp-maint-settings')).toBeNull();
    expect(document.querySelector('.kvapp-fab')).toBeNull();
  });

  it('show an empty one without an add button as having nothing to show', () => {
    subPage('?otfsm', [], { add: '', headers: ['Hours', 'Update'] });
    buildMaintenance();
    expect(document.querySelector('.kvapp-maint-settings')?.textContent).toBe(
      'Not set up yetThere are no settings to show.',
    );
  });

  it('show a missing value as a dash', () => {
    // With the appended button the row has three cells for four headers. Values go by position:
    // Grace is empty and shows the dash, Cut-off shows 5, and Late takes the button cell and so
    // shows its text, Edit. Update is the action column and gets no entry.
    subPage('?lilovalidation', [['', '5']], { add: '', headers: ['Grace', 'Cut-off', 'Late', 'Update'] });
    buildMaintenance();
    expect(Array.from(document.querySelectorAll('.kvapp-setcard dd'), (dd) => dd.textContent)).toEqual([
      '—',
      '5',
      'Edit',
    ]);
  });
});
