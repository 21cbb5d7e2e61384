/*
 * Checks the order in which pageTitle looks for a page's name: page head, active menu item,
 * old-style title, content heading, any heading down to h3, then the document title and a fixed
 * name. Blank candidates are passed over and the result is trimmed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pageTitle } from '../../../src/chrome/page-title';

beforeEach(() => {
  document.title = '';
  document.body.innerHTML = '';
});

describe('pageTitle', () => {
  // Several rows place a lower-ranked candidate earlier in the markup, so taking the first match
  // in document order would fail them.
  it.each([
    [
      'the page head heading first',
      '<a class="kv-nav is-active"><span class="kv-nav__label">Menu label</span></a><div class="kv-pagehead"><h1> Leave </h1></div>',
      'Leave',
    ],
    [
      'the active menu label when the head heading is blank',
      '<div class="kv-pagehead"><h1> </h1></div><a class="kv-nav is-active"><i>x</i><span class="kv-nav__label">Overtime</span></a>',
      'Overtime',
    ],
    ['the whole active item without a label part', '<a class="kv-nav is-active"> Payslip </a>', 'Payslip'],
    ['an old-style page title', '<h2 class="page-title">Holiday List</h2><h1>Other</h1>', 'Holiday List'],
    [
      'the content heading before other headings',
      '<h3>Sidebar</h3><main class="kv-content"><h2>Reports</h2></main>',
      'Reports',
    ],
    ['any heading up to level 3', '<div><h3>Settings</h3></div>', 'Settings'],
  ])('takes %s', (_case, markup, title) => {
    document.body.innerHTML = markup;
    expect(pageTitle()).toBe(title);
  });

  it('falls back on the document title, then on "Kuvo"', () => {
    // An h4 is below the accepted levels and must not stop the fallback.
    document.body.innerHTML = '<p>nothing</p><h4>too small</h4>';
    document.title = ' Payroll · Kuvo HRIS ';
    expect(pageTitle()).toBe('Payroll · Kuvo HRIS');
    document.title = '';
    expect(pageTitle()).toBe('Kuvo');
  });
});
