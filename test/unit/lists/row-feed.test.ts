/*
 * Checks the card feed that rowFeed draws from a site table: what each card shows, how the count
 * line and the empty state follow the rows, and where a press on a card goes. Cards stand for rows
 * by position, and a press leads either to the trailing button's act or to the tap, each called
 * with the table row itself. The feed redraws through a change observer, so tests that alter the
 * table wait with settle() before reading it, except where the stale drawing is the point.
 */
import { describe, expect, it, vi } from 'vitest';
import { type RowFeedOptions, TRASH, countText, rowFeed } from '../../../src/lists/row-feed';
import { dataRow, rowsNamed, settle, siteTable, titles } from './fixtures';

/**
 * The empty part and the empty second line are there on purpose: each card must still end up with
 * a single detail line.
 */
const read: RowFeedOptions['row'] = (cells) => ({ title: cells[0], lines: [[cells[1], ''], []] });

/**
 * The answer depends on whether the row holds a .delete control at the moment of asking, which
 * lets a test change it between drawing and pressing.
 */
function trashWhenDeletable(act: (row: HTMLTableRowElement, key: string) => void): RowFeedOptions['trail'] {
  return (row) => (row.querySelector('.delete') ? { html: TRASH, act } : null);
}

/**
 * The event bubbles, so a press on an inner element reaches a listener higher up. A missing
 * element is skipped silently, so the checks after a press have to prove it landed.
 */
const press = (element: Element | null | undefined): void => {
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

describe('rowFeed', () => {
  it('draws each row as a standard card with the initials avatar, title and joined detail line', () => {
    siteTable([dataRow('Santos Reyes Bautista'), dataRow('Ana')]);
    const feed = rowFeed('hist', { row: read });
    expect(feed?.classList.contains('kvapp-clist')).toBe(true);
    expect(feed?.classList.contains('kvapp-hist')).toBe(true);
    // The initials come from the first and last word, so "Santos Reyes Bautista" gives SB and a
    // single name gives one letter.
    expect(Array.from(feed?.querySelectorAll('.kvapp-av') ?? [], (av) => av.textContent)).toEqual([
      'SB',
      'A',
    ]);
    expect(feed?.querySelectorAll('.dt')).toHaveLength(2);
    expect(feed?.querySelector('.dt')?.textContent).toBe('Pending');
    expect(feed?.querySelector('.kvapp-ntf')?.hasAttribute('role')).toBe(false);
    expect(feed?.querySelector('.chev')).toBeNull();
  });

  it('draws the icon, the toned tag and "—" for an empty title', () => {
    siteTable([dataRow(' ')]);
    const feed = rowFeed('hist', {
      row: () => ({ title: ' \n ', icon: '<path d="M1 1h2"/>', tag: { text: 'Active', tone: 'ok' } }),
    });
    // A title of only spaces and a line break counts as empty and gets the dash.
    expect(feed?.querySelector('.tt')?.textContent).toBe('—');
    expect(feed?.querySelector('.ic svg path')).not.toBeNull();
    expect(feed?.querySelector('.kvapp-av')).toBeNull();
    expect(feed?.querySelector('.st.ok')?.textContent).toBe('Active');
  });

  it.each([
    [0, ''],
    [1, '1 record'],
    [2, '2 records'],
    [24, '24 records'],
  ])('counts %i rows as "%s"', async (n, text) => {
    const body = siteTable(rowsNamed(3));
    const feed = rowFeed('hist', { row: read, count: ['record', 'records'] });
    const line = feed?.previousElementSibling;
    expect(line?.className).toBe('kvapp-count');
    expect(line?.textContent).toBe('3 records');
    // The refill always ends with a one-cell message row, which must not be counted: with n = 0
    // the table still has one row, yet the count is blank.
    body.innerHTML = [...rowsNamed(n), '<tr><td colspan="3">No records</td></tr>'].join('');
    await settle();
    expect(line?.textContent).toBe(text);
  });

  it('shows only the bold default title for an empty table, never the site note', () => {
    siteTable(['<tr><td colspan="3">No data available</td></tr>']);
    const feed = rowFeed('hist', { row: read, count: ['record', 'records'] });
    expect(feed?.querySelector('.kvapp-empty b')?.textContent).toBe('Nothing here yet');
    expect(feed?.querySelector('.kvapp-empty p')).toBeNull();
    expect(feed?.textContent).not.toContain('No data available');
    expect(feed?.previousElementSibling?.textContent).toBe('');
  });

  it('runs the tap with the item row, and marks tappable items with a chevron', () => {
    const tap = vi.fn();
    const body = siteTable(rowsNamed(2));
    const feed = rowFeed(body, { row: read, tap, cls: 'kvapp-page' });
    expect(feed?.className).toBe('kvapp-clist kvapp-hist kvapp-page');
    expect(feed?.querySelectorAll('[role="button"] .chev')).toHaveLength(2);
    // Pressing the title inside the second card must still find that card and hand over the second
    // table row.
    press(feed?.children[1]?.querySelector('.tt'));
    expect(tap).toHaveBeenCalledExactlyOnceWith(body.rows[1]);
  });

  // A tap that returns nothing counts as having pressed something; only an explicit false holds
  // back the haptic feedback.
  it.each([
    ['pressed something', undefined, 1],
    ['had nothing to press', false, 0],
  ])('gives a tap feedback only when the row %s', (_case, result, taps) => {
    const impact = vi.fn(() => Promise.resolve());
    window.Capacitor = { Plugins: { Haptics: { impact } } };
    const body = siteTable(rowsNamed(2));
    const feed = rowFeed(body, { row: read, tap: () => result });
    press(feed?.children[0]?.querySelector('.tt'));
    expect(impact).toHaveBeenCalledTimes(taps);
    delete window.Capacitor;
  });

  it('presses the row delete through its "×", not the row tap; elsewhere on the item taps', () => {
    const impact = vi.fn(() => Promise.resolve());
    window.Capacitor = { Plugins: { Haptics: { impact } } };
    const tap = vi.fn();
    const act = vi.fn();
    const body = siteTable([dataRow('Keep'), dataRow('Deletable', '<button class="delete">Delete</button>')]);
    const feed = rowFeed('hist', { row: read, tap, trail: trashWhenDeletable(act) });
    const [keep, deletable] = Array.from(feed?.children ?? []);
    expect(keep?.querySelector('.chev')).not.toBeNull();
    // The trailing button takes the place of the chevron, though the card itself stays tappable.
    expect(deletable?.querySelector('.chev')).toBeNull();
    const trash = deletable?.querySelector('button.rm[data-trail="del"]');
    expect(trash?.getAttribute('aria-label')).toBe('Delete');
    expect(trash?.textContent).toBe('×');
    press(trash);
    // The act receives the key from the button's data-trail, here "del", after the row.
    expect(act).toHaveBeenCalledExactlyOnceWith(body.rows[1], 'del');
    expect(tap).not.toHaveBeenCalled();
    expect(impact).toHaveBeenCalledOnce();
    press(deletable?.querySelector('.tt'));
    expect(tap).toHaveBeenCalledExactlyOnceWith(body.rows[1]);
    expect(act).toHaveBeenCalledOnce();
    // One impact came from the delete press and one from the tap, so neither path gives feedback
    // twice.
    expect(impact).toHaveBeenCalledTimes(2);
    delete window.Capacitor;
  });

  it('asks the trailing function again at tap time: a row that lost its button does nothing', () => {
    const act = vi.fn();
    const body = siteTable([dataRow('Deletable', '<button class="delete">Delete</button>')]);
    const feed = rowFeed('hist', { row: read, trail: trashWhenDeletable(act) });
    // The site drops the button; the press comes before the feed has drawn itself again.
    body.querySelector('.delete')?.replaceWith(document.createTextNode(''));
    const trash = feed?.querySelector('.rm');
    // No settle() comes before this press, so the old "×" is still drawn while its row no longer
    // has a delete button. Acting on what was drawn would delete through a control that is gone.
    press(trash);
    expect(act).not.toHaveBeenCalled();
  });

  it('shows nothing at the end of a row without trailing buttons when not tappable; taps do nothing', () => {
    siteTable([dataRow('Plain')]);
    const feed = rowFeed('hist', { row: read, trail: () => null });
    const only = feed?.firstElementChild;
    // The text block being the last child shows that neither a chevron nor a button follows it.
    expect(only?.lastElementChild?.className).toBe('bd');
    expect(() => press(only)).not.toThrow();
  });

  it('escapes the reader texts', () => {
    siteTable([dataRow('x')]);
    const feed = rowFeed('hist', {
      row: () => ({ title: '<b>bold</b>', lines: [['<i>a</i>', 'b & c']], tag: { text: '<u>t</u>' } }),
    });
    expect(feed?.querySelector('b, i, u')).toBeNull();
    expect(titles(feed)).toEqual(['<b>bold</b>']);
    expect(feed?.querySelector('.dt')?.textContent).toBe('<i>a</i> · b & c');
  });

  it('returns the same feed on a second call without a second count line or listener', () => {
    const act = vi.fn();
    siteTable([dataRow('Deletable', '<button class="delete">Delete</button>')]);
    const options = { row: read, count: ['record', 'records'] as const, trail: trashWhenDeletable(act) };
    const first = rowFeed('hist', options);
    expect(rowFeed('hist', options)).toBe(first);
    expect(document.querySelectorAll('.kvapp-count')).toHaveLength(1);
    // A second listener on the same feed would run the delete twice for one press.
    press(first?.querySelector('.rm'));
    expect(act).toHaveBeenCalledOnce();
  });

  it('gives null for a body that is not in the page', () => {
    document.body.innerHTML = '';
    expect(rowFeed('nothing', { row: read })).toBeNull();
  });
});

describe('countText', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1 payee'],
    [2, '2 payees'],
  ])('%i → "%s"', (n, text) => {
    expect(countText(n, ['payee', 'payees'])).toBe(text);
  });
});
