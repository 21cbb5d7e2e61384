/*
 * Checks which clicks lead to another page of the site. leavesForPage judges the address text
 * alone, while followedLink judges a whole click event and returns the link being followed, or
 * null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { followedLink, leavesForPage } from '../../../src/chrome/link-loading';

describe('leavesForPage', () => {
  // Only addresses on the page's own origin count, so the full address is built from
  // location.origin. Blank values, fragments and other schemes stay on the page, whatever their
  // letter case.
  it.each([
    ['payroll.php', true],
    ['/hris/leave.php?id=3', true],
    [`${location.origin}/index.php`, true],
    ['', false],
    ['   ', false],
    [null, false],
    ['#', false],
    ['#section', false],
    ['javascript:void(0)', false],
    ['JavaScript:go()', false],
    ['mailto:hr@example.com', false],
    ['MAILTO:hr@example.com', false],
    ['tel:+63212345', false],
    ['https://elsewhere.example/page', false],
  ])('%j → %s', (href, leaves) => {
    expect(leavesForPage(href)).toBe(leaves);
  });
});

describe('followedLink', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // Dispatches a real click on the data-hit element, or on the body without one, and returns what
  // followedLink says. The listener sits on the document, so it sees the event after the target's
  // own listeners.
  function clickOn(markup: string, init: MouseEventInit = {}, prevent = false): HTMLAnchorElement | null {
    document.body.innerHTML = markup;
    const target = document.querySelector('[data-hit]') ?? document.body;
    let found: HTMLAnchorElement | null = null;
    document.addEventListener(
      'click',
      (event) => {
        found = followedLink(event);
        // jsdom cannot navigate; keep it from trying
        event.preventDefault();
      },
      { once: true },
    );
    // Runs on the target before the event bubbles to the document, so followedLink receives a
    // click whose default is already prevented.
    if (prevent) target.addEventListener('click', (e) => e.preventDefault(), { once: true });
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
    // dispatchEvent runs its listeners synchronously, so found is set by now.
    return found;
  }

  it('follows a same-origin link from an element inside it', () => {
    expect(clickOn('<a href="leave.php" id="l"><span data-hit>Leave</span></a>')?.id).toBe('l');
  });

  it.each([
    ['a target', '<a href="leave.php" target="_blank" data-hit>x</a>'],
    ['a download', '<a href="report.xls" download data-hit>x</a>'],
    ['a popup toggle', '<a href="#m" data-toggle="modal" data-hit>x</a>'],
    ['a menu toggle with an address', '<a href="leave.php" data-toggle="dropdown" data-hit>x</a>'],
    ['no address', '<a data-hit>x</a>'],
    ['no link at all', '<button data-hit>x</button>'],
  ])('ignores a link with %s', (_case, markup) => {
    expect(clickOn(markup)).toBeNull();
  });

  it('ignores a click already prevented and one of another button', () => {
    expect(clickOn('<a href="leave.php" data-hit>x</a>', {}, true)).toBeNull();
    // Button 1 is the middle button, which browsers commonly use to open a new tab.
    expect(clickOn('<a href="leave.php" data-hit>x</a>', { button: 1 })).toBeNull();
  });
});
