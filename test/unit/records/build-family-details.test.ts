import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFamilyDetails } from '../../../src/records/build-family-details';

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two employees alternate, so grouping cannot rely on neighbouring rows, and one relationship
 * is blank to test the missing detail line.
 */
const ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['Dela Cruz, Juan', 'Maria Dela Cruz', 'Spouse'],
  ['Reyes, Ana', 'Jose Reyes', 'Father'],
  ['Dela Cruz, Juan', 'Paolo Dela Cruz', 'Child'],
  ['Reyes, Ana', 'Lita Reyes', ''],
  ['Dela Cruz, Juan', 'Rosa Dela Cruz', 'Mother'],
];

/** The old report page; its change handler fills the results for the chosen employee. */
function reportPage(): { changes: string[] } {
  history.replaceState(null, '', '/familydetails.php');
  document.body.innerHTML = `<div class="w-container"><div class="row">
    <div class="col-md-3"><select id="empfdet"><option value="ALL">All</option><option value="2">Reyes, Ana</option></select></div>
    <div class="col-md-9"><div id="table-container"><form id="fdprint"><button>Print</button></form>
      <table><thead><tr><th>No.</th><th>Employee</th><th>Family Member</th><th>Relationship</th></tr></thead><tbody id="darviewer"></tbody></table>
    </div></div></div></div>`;
  const changes: string[] = [];
  const picker = document.getElementById('empfdet') as HTMLSelectElement;
  // The handler sits on the document, so a change event that does not bubble would never reach it
  // and no rows would appear.
  document.addEventListener('change', (event) => {
    if (event.target !== picker) return;
    changes.push(picker.value);
    // Any value other than ALL leaves the rows of Reyes, Ana, which are 2 of the 5.
    const chosen = ROWS.filter(([who]) => picker.value === 'ALL' || who === 'Reyes, Ana');
    document.getElementById('darviewer')!.innerHTML = chosen
      .map((r, i) => `<tr><td>${i + 1}</td><td>${r[0]}</td><td>${r[1]}</td><td>${r[2]}</td></tr>`)
      .join('');
  });
  return { changes };
}

const card = () => document.querySelector('.kvapp-famcard');
/**
 * Finds an action button by part of its label. The closing assertion only satisfies the type
 * checker: with no match the result is undefined and the click on it throws.
 */
const button = (label: string) =>
  Array.from(card()?.querySelectorAll<HTMLButtonElement>('.kvapp-acts .kv-btn') ?? []).find((b) =>
    b.textContent?.includes(label),
  )!;

let alerts: string[];
let saveFile: ReturnType<typeof vi.fn>;

beforeEach(() => {
  alerts = [];
  // Replaces the blocking dialog with a list, so a test can compare both the wording and the
  // number of messages.
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => void alerts.push(String(message)));
  saveFile = vi.fn(() => Promise.resolve({}));
  window.Capacitor = { Plugins: { AppShell: { saveFile } } };
});

afterEach(() => {
  vi.restoreAllMocks();
  delete window.Capacitor;
  document.body.innerHTML = '';
});

describe('the Family Details page', () => {
  it('moves the picker into one card before the hidden table block, and loads everyone by a native change', async () => {
    const { changes } = reportPage();
    buildFamilyDetails();
    const block = document.getElementById('table-container')!;
    expect(card()?.nextElementSibling).toBe(block);
    expect(block.classList.contains('kvapp-hidden')).toBe(true);
    expect(card()?.querySelector('.kvapp-pr-f > label')?.textContent).toBe('Employee');
    expect(card()?.querySelector('.kvapp-pr-f > #empfdet')).not.toBeNull();
    expect(Array.from(card()!.children, (c) => c.className)).toEqual([
      'kvapp-pr-f',
      'kvapp-acts',
      'kvapp-count',
      'kvapp-famlist',
    ]);
    expect(card()?.querySelector('.kvapp-empty b')?.textContent).toBe('No family members on file');
    // Nothing has been requested yet at this point, which shows that the load is deferred until
    // after the build.
    expect(changes).toEqual([]);
    // The first wait lets the deferred change fire, and the second leaves time for the card to be
    // redrawn from the rows it brought in.
    await settle();
    await settle();
    expect(changes).toEqual(['ALL']);
    // Three rows for Juan and two for Ana give 5 members under 2 employees.
    expect(card()?.querySelector('.kvapp-count')?.textContent).toBe('5 family members · 2 employees');
    const groups = Array.from(card()!.querySelectorAll('.kvapp-famgrp'), (g) => [
      g.querySelector('.kvapp-famgrp__head b')?.textContent,
      g.querySelector('.kvapp-famgrp__head .n')?.textContent,
      Array.from(g.querySelectorAll('.kvapp-ntf .tt'), (t) => t.textContent),
    ]);
    expect(groups).toEqual([
      ['Dela Cruz, Juan', '3', ['Maria Dela Cruz', 'Paolo Dela Cruz', 'Rosa Dela Cruz']],
      ['Reyes, Ana', '2', ['Jose Reyes', 'Lita Reyes']],
    ]);
    // Lita has no relationship on file: no detail line
    expect(card()!.querySelectorAll('.kvapp-famgrp')[1]!.querySelectorAll('.dt')).toHaveLength(1);
  });

  it('counts one employee’s members without the employees', async () => {
    reportPage();
    buildFamilyDetails();
    await settle();
    const picker = document.getElementById('empfdet') as HTMLSelectElement;
    // Setting the value from script fires no event, so the change is dispatched by hand, and it
    // must bubble to get to the page's handler.
    picker.value = '2';
    picker.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(card()?.querySelector('.kvapp-count')?.textContent).toBe('2 family members');
  });

  it('exports the rows on screen as text, named for who is shown', async () => {
    reportPage();
    buildFamilyDetails();
    await settle();
    button('Export').click();
    await settle();
    expect(saveFile).toHaveBeenCalledOnce();
    const file = saveFile.mock.calls[0]![0] as Record<string, unknown>;
    // The "All" in the name is the text of the selected option, not its value ALL. The content
    // goes out as text, so base64 stays undefined.
    expect([file.name, file.mime, file.open, file.base64]).toEqual([
      'FamilyDetails_All.xls',
      'application/vnd.ms-excel',
      undefined,
      undefined,
    ]);
    expect(String(file.text)).toContain('<td>Rosa Dela Cruz</td>');
    expect(alerts).toEqual([]);
  });

  // The last column says whether to wait for the rows. Without the wait the press comes while the
  // table body is still empty, which brings up the two "nothing to" messages.
  it.each([
    ['no rows yet', 'Export', {}, 'There is nothing to export yet.', false],
    ['no rows yet', 'Print', {}, 'There is nothing to print yet.', false],
    [
      'a build without the file saver',
      'Export',
      { missing: true },
      'Exporting isn’t available in this version of the app.',
      true,
    ],
    ['a failing save', 'Export', { failing: true }, 'Couldn’t save the file.', true],
  ])(
    'tells of %s on %s',
    async (_case, label, bridge: { missing?: boolean; failing?: boolean }, alert, loaded) => {
      reportPage();
      // The bridge is changed before the build, so the result holds whether the builder looks it
      // up at once or on the press.
      if (bridge.missing) window.Capacitor = { Plugins: {} };
      if (bridge.failing) saveFile.mockImplementation(() => Promise.reject(new Error('disk full')));
      buildFamilyDetails();
      if (loaded) await settle();
      button(label).click();
      // Gives a rejected save time to turn into its alert.
      await settle();
      expect(alerts).toEqual([alert]);
    },
  );

  it('builds nothing without its picker', () => {
    reportPage();
    document.getElementById('empfdet')!.remove();
    buildFamilyDetails();
    expect(card()).toBeNull();
    // With no picker the card could not replace the table, so the site's block has to stay
    // visible.
    expect(document.getElementById('table-container')?.classList.contains('kvapp-hidden')).toBe(false);
  });
});
