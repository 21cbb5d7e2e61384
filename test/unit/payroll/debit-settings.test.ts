/*
 * Checks that the list built for the debit settings popup hands a tap over to the site's own
 * remove button, and that building twice adds neither a second list nor a second press. The page
 * is a fixed piece of markup, and the cleanup clears both the body and the class on the root
 * element, which replacing the body would leave behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildDebitSettings } from '../../../src/payroll/debit-settings';

const PAGE = `<div class="kv-card"><table><tbody id="tblBank">
    <tr><td>1</td><td>Ms. Lorna Villanueva</td><td>Manager</td><td>Makati</td><td></td><td><button id="delCA">x</button></td></tr>
  </tbody></table></div>
  <div class="modal" id="myModalCA"><div class="modal-body"><input id="caNumber">
    <table><tbody id="tblca"><tr><td>1</td><td>001234567890</td><td><button id="dellaccount">x</button></td></tr></tbody></table>
  </div><div class="modal-footer"><button>Close</button></div></div>`;

afterEach(() => {
  document.documentElement.className = '';
  document.body.innerHTML = '';
});

describe('buildDebitSettings', () => {
  it('presses an account’s remove button once per tap on its “×”, even when built twice', () => {
    history.replaceState(null, '', '/maintenance.php?page=debitsetting');
    document.body.innerHTML = PAGE;
    buildDebitSettings();
    buildDebitSettings();
    // Listens on the site's button, not the new one, so the count is of presses passed on. A
    // handler bound twice would give 2 here.
    const remove = vi.fn();
    document.getElementById('dellaccount')!.addEventListener('click', remove);
    document.querySelector<HTMLElement>('#myModalCA .kvapp-clist .rm')!.click();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('#myModalCA .kvapp-clist')).toHaveLength(1);
    expect(document.getElementById('caNumber')!.inputMode).toBe('numeric');
  });
});
