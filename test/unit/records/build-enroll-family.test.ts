/*
 * Checks the family list that buildEnrollFamily places after the site's table and keeps in step
 * with it. The fixture plays the site: its handlers add and remove table rows, and the new list
 * has to follow those changes. An added person should also close and clear the Add popup, while
 * other changes must leave a half-filled popup alone. A fake jQuery records the closing. Tests
 * change the table, await settle and then read the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildEnrollFamily } from '../../../src/records/build-enroll-family';

/**
 * A timeout of 0 runs after pending microtasks, so mutation observer callbacks have finished when
 * the await returns.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Remove comes before Edit, and the removal test relies on that order.
 */
const person = (name: string, ice = 'No'): string =>
  `<tr><td>${name}</td><td>Marikina</td><td>Child</td><td>0917</td><td>${ice}</td><td><button type="button" class="site-rm">Remove</button><button type="button">Edit</button></td></tr>`;

/** The form's family table and its Add popup, with the site's add and remove handlers. */
function formPage(rows: string[] = [], popupId = 'myModalrel'): HTMLTableSectionElement {
  document.body.innerHTML = `<main class="kv-content">
    <table class="tbl-relationship"><thead><tr><th>Name</th></tr></thead><tbody>${rows.join('')}</tbody></table></main>
    <div class="modal fade" id="${popupId}"><div class="modal-body">
      <input id="famname"><input id="famnumber"><input id="relinput"><input id="famaddress">
      <select id="rel"><option value="">Select</option><option>Child</option></select>
      <input type="checkbox" class="relice"><button type="button" id="addrel">Add</button>
    </div></div>`;
  const body = document.querySelector('tbody')!;
  // Listening on the table body rather than on the buttons also covers rows added later.
  body.addEventListener('click', (event) => {
    const target = event.target as Element;
    if (target.matches('.site-rm')) target.closest('tr')?.remove();
  });
  // Adds the row but neither closes nor clears the popup, so a test that sees this happen knows it
  // came from the builder.
  document.getElementById('addrel')!.addEventListener('click', () => {
    body.insertAdjacentHTML(
      'beforeend',
      person((document.getElementById('famname') as HTMLInputElement).value),
    );
  });
  return body;
}

/**
 * Gives each field a value other than its blank state, index 1 being Child, so that clearing or
 * keeping can be seen.
 */
function fill(): void {
  const value = (id: string, v: string) => ((document.getElementById(id) as HTMLInputElement).value = v);
  value('famname', 'Paolo Cruz');
  value('famnumber', '0917');
  value('relinput', 'Godson');
  value('famaddress', '14 Mabini St.');
  (document.getElementById('rel') as HTMLSelectElement).selectedIndex = 1;
  (document.querySelector('.relice') as HTMLInputElement).checked = true;
}

function popupFields() {
  const v = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
  return {
    name: v('famname'),
    number: v('famnumber'),
    other: v('relinput'),
    address: v('famaddress'),
    rel: (document.getElementById('rel') as HTMLSelectElement).selectedIndex,
    ice: (document.querySelector('.relice') as HTMLInputElement).checked,
  };
}

const names = (): string[] =>
  Array.from(document.querySelectorAll('.kvapp-fam .tt'), (t) => t.textContent ?? '');

let hide: ReturnType<typeof vi.fn>;

beforeEach(() => {
  hide = vi.fn();
  // Stands in for jQuery with Bootstrap's modal plugin: calling it with an element gives an object
  // with modal(), and fn.modal exists as it does when the plugin is loaded. Hiding removes the
  // show class at once, with no animation to wait for.
  const lib = Object.assign(
    (subject: Element) => ({
      modal: (action: string) => {
        if (action === 'hide') {
          hide(subject);
          subject.classList.remove('show');
        }
      },
    }),
    { fn: { modal: () => undefined } },
  );
  (window as unknown as { jQuery: unknown }).jQuery = lib;
});

afterEach(() => {
  // The fake lives on window, which the tests share, so it has to be taken off again.
  delete (window as { jQuery?: unknown }).jQuery;
  document.body.innerHTML = '';
});

describe('the family list of the employee form', () => {
  it('shows the empty state, then follows the site adding a person: popup closed and cleared, address kept', async () => {
    formPage();
    buildEnrollFamily();
    // The sibling selector also checks the place: the list must come directly after the table.
    const list = document.querySelector('.tbl-relationship + .kvapp-fam');
    expect(list?.querySelector('.kvapp-empty b')?.textContent).toBe('No family members yet');
    expect(list?.querySelector('.kvapp-empty p')?.textContent).toBe(
      'Tap “Add” for parents, spouse, children or emergency contacts.',
    );
    const popup = document.getElementById('myModalrel')!;
    // The show class is how Bootstrap marks an open popup; the fake library doesn't add it, so the
    // test does.
    popup.classList.add('show');
    fill();
    document.getElementById('addrel')!.click();
    await settle();
    expect(names()).toEqual(['Paolo Cruz']);
    // Expects the popup element itself to be passed to the library, not a selector.
    expect(hide).toHaveBeenCalledWith(popup);
    // The address stays, so the next relative at the same address needs no retyping; the select
    // goes back to its first option.
    expect(popupFields()).toEqual({
      name: '',
      number: '',
      other: '',
      address: '14 Mabini St.',
      rel: 0,
      ice: false,
    });
  });

  // None of these is a new person: the count of people falls or stays the same. The last case adds
  // a table row, so counting plain rows would wrongly close the popup.
  it.each([
    ['a removal', (body: HTMLTableSectionElement) => body.rows[0]!.remove()],
    [
      'a redraw with as many rows',
      (body: HTMLTableSectionElement) => (body.rows[0]!.cells[3]!.textContent = '0918'),
    ],
    [
      'a row too short to be a person',
      (body: HTMLTableSectionElement) =>
        body.insertAdjacentHTML('beforeend', '<tr><td colspan="6">Note</td></tr>'),
    ],
  ])('leaves the open popup alone after %s', async (_case, change) => {
    const body = formPage([person('Maria Cruz', 'Yes'), person('Jose Cruz')], 'Newmodalform');
    buildEnrollFamily();
    document.getElementById('Newmodalform')!.classList.add('show');
    fill();
    change(body);
    await settle();
    expect(hide).not.toHaveBeenCalled();
    // The typed name must survive, as clearing the fields would lose a person not yet added.
    expect(popupFields().name).toBe('Paolo Cruz');
  });

  it('removes a person by pressing the first button of that person’s row', async () => {
    formPage([person('Maria Cruz', 'Yes'), person('Jose Cruz'), person('Ana Cruz')]);
    buildEnrollFamily();
    expect(names()).toEqual(['Maria Cruz', 'Jose Cruz', 'Ana Cruz']);
    // Index 1 is Jose. The tap has to reach the Remove button in his row, whose handler drops the
    // row, and the list then follows. The row count below shows that the table changed and not
    // just the list.
    document.querySelectorAll<HTMLElement>('.kvapp-fam .rm')[1]!.click();
    await settle();
    expect(names()).toEqual(['Maria Cruz', 'Ana Cruz']);
    expect(document.querySelectorAll('.tbl-relationship tbody tr')).toHaveLength(2);
  });

  // The first half has no table to attach to. The second builds twice on one page, where a
  // repeated call must not add another list.
  it('builds nothing without the family table, and once with it', () => {
    document.body.innerHTML = '<main class="kv-content"></main>';
    buildEnrollFamily();
    expect(document.querySelector('.kvapp-fam')).toBeNull();
    formPage();
    buildEnrollFamily();
    buildEnrollFamily();
    expect(document.querySelectorAll('.kvapp-fam')).toHaveLength(1);
  });
});
