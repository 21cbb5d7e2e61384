/*
 * Tables of inputs and expected results for the small text rules of the admin pages: which
 * sub-page an address names, what an add button adds, which tone a pill gets and how an access row
 * is read. The rules take a string or a table row and return a plain value, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isSectionRow, toggleIsOn } from '../../../src/admin/access-rows';
import { fabNoun } from '../../../src/admin/fab-noun';
import { roleTone } from '../../../src/admin/role-tone';
import { isUserRoleQuery, subPageKey } from '../../../src/admin/sub-page';
import { themeTone } from '../../../src/admin/theme-tone';

describe('sub-page keys', () => {
  // The key is the lower-cased text after the question mark, up to the first equals sign or
  // ampersand: ?agency=2&x=1 gives agency. An address without a query gives an empty key, not an
  // error.
  it.each([
    ['?Agency', 'agency'],
    ['?agency=2&x=1', 'agency'],
    ['?HOLIDAY', 'holiday'],
    ['?sss&page=2', 'sss'],
    ['', ''],
    ['?', ''],
  ])('%j gives %j', (search, key) => {
    expect(subPageKey(search)).toBe(key);
  });

  // A doubled question mark still counts, because the search string keeps the second one as part
  // of its text. The name has to come first: in ?agency&userrole it is a later parameter and does
  // not count.
  it.each([
    ['?userrole', true],
    ['?UserRole=1', true],
    ['??userrole', true],
    ['?debitsetting', false],
    ['?agency&userrole', false],
  ])('%j is the user roles sub-page: %s', (search, yes) => {
    expect(isUserRoleQuery(search)).toBe(yes);
  });
});

describe('fabNoun', () => {
  // The plus and the outer spaces go, then the case is decided word by word: SSS Table keeps SSS
  // and lowers Table. Capitals survive at three letters, but a single A and the five letters of
  // ABCDE are lowered.
  it.each([
    ['+ Agency', 'agency'],
    ['+Holiday', 'holiday'],
    ['  +  Types Of Leave ', 'types of leave'],
    ['+ SSS Table', 'SSS table'],
    ['+ HMO', 'HMO'],
    ['+ PhilHealth', 'philhealth'],
    ['+ ABCDE', 'abcde'],
    ['+ A', 'a'],
  ])('%j adds %j', (text, noun) => {
    expect(fabNoun(text)).toBe(noun);
  });
});

describe('pill tones', () => {
  // SUPERADMIN also contains admin, so the super rule has to win over the admin rule.
  it.each([
    ['Super User', 'no'],
    ['SUPERADMIN', 'no'],
    ['Admin', 'wait'],
    ['Administrator', 'wait'],
    ['HR Staff', ''],
    ['', ''],
  ])('the role %j has the tone %j', (role, tone) => {
    expect(roleTone(role)).toBe(tone);
  });

  // Statuses that are neither on now nor off get the waiting tone, which is why Ended and
  // Scheduled share it.
  it.each([
    ['Showing now', 'ok'],
    ['NOW', 'ok'],
    ['Off', ''],
    ['Switched off', ''],
    ['Scheduled', 'wait'],
    ['Ended', 'wait'],
  ])('the theme status %j has the tone %j', (status, tone) => {
    expect(themeTone(status)).toBe(tone);
  });
});

describe('access rights rows', () => {
  // The word on may follow other text, as in Access: On, but must stand alone, or online would
  // count as on.
  it.each([
    ['ON', true],
    [' on ', true],
    ['Access: On', true],
    ['OFF', false],
    ['online', false],
    ['', false],
  ])('a toggle reading %j is on: %s', (text, on) => {
    expect(toggleIsOn(text)).toBe(on);
  });

  it('takes group rows and one-cell rows as sections', () => {
    const body = document.createElement('tbody');
    // The first row has two cells and qualifies by its class, the second has no class and
    // qualifies by its single cell, and the third has neither trait.
    body.innerHTML =
      '<tr class="ar-grouprow"><td>Payroll</td><td></td></tr><tr><td colspan="2">Reports</td></tr><tr><td>Payslip</td><td>ON</td></tr>';
    expect(Array.from(body.rows, isSectionRow)).toEqual([true, true, false]);
  });
});
