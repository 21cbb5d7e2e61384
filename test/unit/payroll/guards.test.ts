/*
 * Checks the confirmation questions asked before a risky tap, first the functions that word them
 * and then the guards that decide whether a tap needs one. A guard's find turns the tapped element
 * into a guarded one or nothing, and its question reads the surrounding markup for names and
 * amounts. The fixtures therefore keep the site's ids, cell order and labels, which the guards
 * depend on.
 */
import { describe, expect, it } from 'vitest';
import { GUARDS, bookletQuestion, chequeQuestion, roleQuestion, roleWho } from '../../../src/payroll/guards';

function fixture(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body;
}

/** The question the first matching guard asks for a tap on `selector`, or undefined. */
function questionFor(selector: string): string | undefined {
  const target = document.querySelector(selector);
  if (!target) throw new Error(`no ${selector}`);
  // Stops at the first guard that matches, so the order of GUARDS matters if two could match the
  // same element.
  for (const guard of GUARDS) {
    const guarded = guard.find(target);
    if (guarded) return guard.question(guarded);
  }
  return undefined;
}

describe('question parts', () => {
  // The cells are read by position: payee at index 1, number at 3, amount at 4. The number keeps
  // its leading zeros, while 18,250.4 is padded to two decimals.
  it('names the cheque by number, payee and amount', () => {
    expect(chequeQuestion(['1', 'Meralco', 'BDO', '000381', '18,250.4', '2026-12-01'])).toBe(
      'Cancel cheque #000381 to Meralco (₱18,250.40)? It’s marked cancelled in the register.',
    );
  });

  // A text containing "inactive", in either case, leads to active; the others lead to inactive.
  // "Deactivate" doesn't contain that word, and an empty text falls to the inactive side.
  it.each([
    ['Deactivate', 'inactive'],
    ['Set INACTIVE', 'active'],
    ['Inactive', 'active'],
    ['', 'inactive'],
  ])('a booklet button reading %j is asked about as %s', (text, state) => {
    expect(bookletQuestion(['1001', '1050'], text)).toBe(`Mark booklet 1001 – 1050 as ${state}?`);
  });

  // The name is what follows the last separate word "for", in upper or lower case, with a line
  // break counting as a space. The "for" inside "Information" or "Formal" doesn't count. Without
  // such a word the whole label stays, less a colon at its end.
  it.each([
    ['Change user role for Reyes, Maria Clara:', 'Reyes, Maria Clara'],
    ['Role FOR  Santos, Jose :  ', 'Santos, Jose'],
    ['User role for the payroll for Bautista, Ana:', 'Bautista, Ana'],
    ['Information for\nAna Liza', 'Ana Liza'],
    ['Formal name: Ana', 'Formal name: Ana'],
    ['Employee:', 'Employee'],
  ])('the role form label %j names %j', (label, who) => {
    expect(roleWho(label)).toBe(who);
  });

  it('falls back to "this employee" and "the selected role"', () => {
    expect(roleWho(undefined)).toBe('this employee');
    fixture('<form id="f"><button class="changeurole">Save</button></form>');
    expect(roleQuestion(document.getElementById('f'))).toBe(
      'Change this employee’s user role to the selected role?',
    );
  });
});

describe('guards', () => {
  // The id cancel is repeated on purpose, as a lookup by id alone couldn't tell the rows apart or
  // leave out the button outside the table.
  const register = `<table><tbody id="historydata">
    <tr><td>1</td><td>Meralco</td><td>BDO</td><td>000381</td><td>18,250.40</td><td></td><td>Active</td>
      <td><button id="cancel"><i class="fa fa-ban"></i> cancel</button></td></tr>
    <tr><td>2</td><td>PLDT</td><td>BDO</td><td>000382</td><td>3,499.00</td><td></td><td>Cancelled</td>
      <td><button id="cancel" disabled>cancel</button></td></tr>
  </tbody></table><button id="cancel" class="elsewhere">cancel</button>`;

  // The tap lands on the icon, so find has to climb from the target to its button.
  it('guards a tap on the icon inside an enabled cancel button, not a disabled one or one elsewhere', () => {
    fixture(register);
    expect(questionFor('#historydata tr:first-child i')).toBe(
      'Cancel cheque #000381 to Meralco (₱18,250.40)? It’s marked cancelled in the register.',
    );
    expect(questionFor('#historydata tr:nth-child(2) button')).toBeUndefined();
    expect(questionFor('.elsewhere')).toBeUndefined();
    expect(questionFor('#historydata tr:first-child td')).toBeUndefined();
  });

  // Each fixture has one button, so the plain selector below reaches it. The last case takes the
  // text of the selected option, not the first one.
  it.each([
    [
      '<table><tbody id="tblBank"><tr><td>1</td><td>Ms. Lorna Villanueva</td><td><button id="delCA">x</button></td></tr></tbody></table>',
      'Remove Ms. Lorna Villanueva from the bank contacts?',
    ],
    [
      '<table><tbody id="tblca"><tr><td>1</td><td>001234567890</td><td><button id="dellaccount">x</button></td></tr></tbody></table>',
      'Remove CA/SA account 001234567890?',
    ],
    [
      '<table><tbody id="tblpayeereg"><tr><td>1001</td><td>1050</td><td><button id="status">Inactive</button></td></tr></tbody></table>',
      'Mark booklet 1001 – 1050 as active?',
    ],
    [
      '<div class="modal"><label>Change role for Reyes, Maria:</label><select><option>Staff</option><option selected>Payroll Officer</option></select><button class="changeurole">Save</button></div>',
      'Change Reyes, Maria’s user role to Payroll Officer?',
    ],
  ])('asks about %#', (html, question) => {
    fixture(html);
    expect(questionFor('button')).toBe(question);
  });
});
