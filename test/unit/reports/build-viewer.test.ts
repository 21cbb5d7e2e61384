/*
 * Tests buildViewer, which reworks a report page into a form, a row of action buttons, a count and
 * a list of cards. The address is set along with the content, because the page key decides whether
 * and how a page is rebuilt. Cases cover pages with and without a card footer, a repeated build,
 * and pages that must stay as they were. Results are read from the live document, and the cleanup
 * resets the root element's classes as well as the body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildViewer } from '../../../src/reports/build-viewer';

/**
 * The Allowance cell is empty on purpose, to show how a missing amount is written on the card.
 */
const TABLE = `<div class="kv-tablewrap"><table id="t"><thead><tr><th>#</th><th>Name</th><th>Gross</th><th>Allowance</th><th>13th Month (Basic)</th></tr></thead>
<tbody><tr><td>1</td><td>Ana</td><td>100.00</td><td></td><td>8.33</td></tr></tbody></table></div>`;

function onPage(key: string, content: string): void {
  history.replaceState(null, '', `/${key}.php`);
  document.body.innerHTML = `<main class="kv-content"><div class="kv-content-inner">${content}</div></main>`;
}

/**
 * Labels are trimmed because an icon and its text may leave spaces around them.
 */
const buttonsIn = (selector: string) =>
  Array.from(document.querySelectorAll(`${selector} button`), (b) => b.textContent?.trim());

afterEach(() => {
  // The builder can mark the root element, which replacing the body would not undo, so the class
  // is cleared here.
  document.documentElement.className = '';
  document.body.innerHTML = '';
});

describe('buildViewer', () => {
  it('keeps a card’s footer as the action row on a page whose buttons sit in the form', () => {
    onPage(
      'generalreport',
      `<div class="kv-card"><div class="kv-card__head"><form><select></select><button>Go</button><button>Print</button></form></div>
      ${TABLE}<div class="kv-card__foot"><button>Export to Excel</button></div></div>`,
    );
    buildViewer();
    // Go is renamed. Print stays in the form here, since the footer already serves as the action
    // row.
    expect(buttonsIn('form')).toEqual(['Show results', 'Print']);
    const acts = document.querySelector('.kvapp-acts')!;
    expect(acts.classList.contains('kv-card__foot')).toBe(true);
    // In the markup the table stands between head and footer, so this passes only if the footer
    // was moved up.
    expect(acts.previousElementSibling?.classList.contains('kv-card__head')).toBe(true);
    expect(acts.classList.contains('is-one')).toBe(true);
    expect(buttonsIn('.kvapp-acts')).toEqual(['Export']);
  });

  it('moves the form’s other buttons into a new action row on such a page without a footer', () => {
    onPage(
      'attachement_13',
      `<div class="kv-card"><div class="kv-card__head"><form><button>Go</button><button title="x"><i class="fa fa-print"></i></button><button>Excel</button><button>Reset</button></form></div>${TABLE}</div>`,
    );
    buildViewer();
    expect(buttonsIn('form')).toEqual(['Show results']);
    // The first of these buttons has no text, only a print icon and the title "x", and still ends
    // up labelled Print. Excel becomes Export, while Reset keeps its label.
    expect(buttonsIn('.kvapp-acts')).toEqual(['Print', 'Export', 'Reset']);
    expect(document.querySelector('.kvapp-acts')!.classList.contains('is-one')).toBe(false);
  });

  it('counts the rows and draws a card per row, the money form filling an empty cell; once', () => {
    onPage(
      'generalreport',
      `<div class="kv-card"><div class="kv-card__head"><form><button>Go</button></form></div>${TABLE}</div>`,
    );
    buildViewer();
    // The markup after the first build is the reference: a second run must not add another count,
    // list or row.
    const built = document.body.innerHTML;
    buildViewer();
    expect(document.body.innerHTML).toBe(built);
    expect(document.querySelector('.kvapp-count')?.textContent).toBe('1 record');
    expect(
      document.querySelector('.kvapp-count')?.nextElementSibling?.classList.contains('kvapp-clist'),
    ).toBe(true);
    // The empty Allowance cell is written as ₱0.00 and is not left out.
    expect(document.querySelector('.kvapp-clist .dt')?.textContent).toBe('Gross ₱100.00 · Allowance ₱0.00');
    // The amount "₱8.33" and its caption "13th month" sit side by side, so their texts run
    // together.
    expect(document.querySelector('.kvapp-clist .kvapp-amt')?.textContent).toBe('₱8.3313th month');
  });

  // The second case has a form and a table but no header cells, so there are no column names to
  // build cards from.
  it.each([
    ['a page without an entry', 'holidaylist', TABLE],
    [
      'tables without header cells',
      'dar',
      '<div class="kv-card"><form><button>Go</button></form><table><tr><td>a</td><td>b</td></tr></table></div>',
    ],
  ])('leaves %s as the site drew it', (_case, key, content) => {
    onPage(key, content);
    const before = document.body.innerHTML;
    buildViewer();
    expect(document.body.innerHTML).toBe(before);
    expect(document.documentElement.classList.contains('kvapp-viewer')).toBe(false);
  });
});
