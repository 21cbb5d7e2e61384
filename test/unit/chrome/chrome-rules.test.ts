/*
 * Checks the rules behind the app shell around the site's pages: keyboard detection, the
 * pull-to-refresh pose, which tab a page belongs to, the Menu, the page heading and the top bar.
 * The first of these are pure functions checked by tables of input and result. The others rework
 * the document in place, so their tests write a small piece of site markup, call the function and
 * read back the resulting order, classes and labels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyboardOpen } from '../../../src/chrome/keyboard';
import { buildMenuCards, engineVersion, setMenu, versionText } from '../../../src/chrome/menu';
import { PULL_RELOAD_PX, pullPose } from '../../../src/chrome/pull-to-refresh';
import { tabBarMarkup, tabOf } from '../../../src/chrome/tab-bar';
import { hidePageHead, setupTopBar } from '../../../src/chrome/top-bar';

describe('keyboardOpen', () => {
  // The keyboard counts as open only when more than 150 px of the largest height are gone: 844 to
  // 694 loses exactly 150 and is false, 844 to 693 loses 151 and is true.
  it.each([
    [844, 684, true],
    [844, 694, false],
    [844, 693, true],
    [844, 744, false],
    [844, 844, false],
  ])('largest %i, now %i: %s', (largest, now, open) => {
    expect(keyboardOpen(largest, now)).toBe(open);
  });
});

describe('pullPose', () => {
  it('hides the indicator for no pull or an upward one', () => {
    expect(pullPose(0)).toBeNull();
    expect(pullPose(-30)).toBeNull();
  });

  // Opacity grows with the distance up to the 80 px trigger, so 40 px gives 0.5, and stays at 1
  // beyond it. The offset is what exceeds 80 px, so 120 gives 40, and it stops at 70 for a long
  // pull. The turn is 2 degrees per pixel and has no cap.
  it.each([
    [40, { opacity: 0.5, offsetPx: 0, turnDeg: 80 }],
    [120, { opacity: 1, offsetPx: 40, turnDeg: 240 }],
    [400, { opacity: 1, offsetPx: 70, turnDeg: 800 }],
  ])('a pull of %i px', (distance, pose) => {
    expect(pullPose(distance)).toEqual(pose);
  });

  it.each([40, 120, 400])(
    'held still, a pull of %i px fades the indicator in where it will spin',
    (distance) => {
      // A held pull keeps the opacity of the moving one, but its offset is fixed at 60 and its
      // turn at 0 whatever the distance, so the indicator does not jump when the spinning starts.
      const moving = pullPose(distance)!;
      expect(pullPose(distance, true)).toEqual({ opacity: moving.opacity, offsetPx: 60, turnDeg: 0 });
    },
  );

  // 80 × 1.6 = 128, so the 120 px pull in the table above is fully opaque and still too short to
  // reload.
  it('reloads past 1.6 times the 80 px trigger', () => {
    expect(PULL_RELOAD_PX).toBe(128);
  });
});

describe('tabOf', () => {
  // The fragment counts only on the index page: `#timein` there selects its own tab, while on
  // `payroll` it changes nothing. Unknown fragments on index mean home, and a page without a tab
  // of its own falls under Menu.
  it.each([
    ['index', '', 'home'],
    ['index', '#timein', 'timein'],
    ['index', '#other', 'home'],
    ['notifications', '', 'alerts'],
    ['messages', '', 'chat'],
    ['payroll', '', 'menu'],
    ['payroll', '#timein', 'menu'],
  ])('%s%s belongs to %s', (key, hash, tab) => {
    expect(tabOf(key, hash)).toBe(tab);
  });
});

describe('the version line', () => {
  const UA =
    'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 Chrome/126.0.6478.71 Mobile Safari/537.36';

  // An empty and an undefined version both show as a question mark, as does an engine that is not
  // Chrome. The expected line ends with a separator and a space, which are part of the returned
  // text.
  it.each([
    ['1.0.10', UA, 'Kuvo app 1.0.10 · WebView 126 · '],
    ['', UA, 'Kuvo app ? · WebView 126 · '],
    [undefined, 'Mozilla/5.0 Firefox/120', 'Kuvo app ? · WebView ? · '],
  ])('version %j', (version, ua, line) => {
    expect(versionText(version, ua)).toBe(line);
  });

  // The second `Chrome/` has no digits after it, so the match comes from the tail of
  // `HeadlessChrome/131.0` and stops at the dot.
  it('reads only the digits right after Chrome/', () => {
    expect(engineVersion('HeadlessChrome/131.0 Chrome/ x')).toBe('131');
  });
});

describe('buildMenuCards', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('wraps each run of loose links into one card where the run began', () => {
    document.body.innerHTML = `<div id="kvNavList">
      <a class="kv-nav" id="a">A</a><a class="kv-nav" id="b">B</a>
      <div class="kv-navsection" id="s"><a class="kv-nav">In section</a></div>
      <a class="kv-nav" id="c">C</a></div>`;
    buildMenuCards();
    const list = document.getElementById('kvNavList');
    // Reduces the list to one word per child, so a single comparison covers grouping, order and
    // position. The link inside the section does not count as loose: it stays where it is, and the
    // section splits the links around it into two cards.
    const shape = Array.from(list?.children ?? [], (child) =>
      child.classList.contains('kvapp-navcard')
        ? `card(${Array.from(child.children, (link) => link.id).join(',')})`
        : child.id,
    );
    expect(shape).toEqual(['card(a,b)', 's', 'card(c)']);
  });
});

describe('hidePageHead', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // The head is hidden only when the heading, or one block holding it, is its sole child. A lead
  // line inside that block goes with it, but a lead line or buttons beside it keep the head in
  // view, as does a head with no heading.
  it.each([
    ['only the heading', '<div class="kv-pagehead"><h1>T</h1></div>', true],
    ['one block around the heading', '<div class="kv-pagehead"><div><h1>T</h1><p>L</p></div></div>', true],
    [
      'the heading beside buttons',
      '<div class="kv-pagehead"><div><h1>T</h1></div><div><button>Add</button></div></div>',
      false,
    ],
    ['the heading and its lead line', '<div class="kv-pagehead"><h1>T</h1><p>Lead</p></div>', false],
    ['no heading', '<div class="kv-pagehead"><p>Lead</p></div>', false],
  ])('with %s: hidden %s', (_case, markup, hidden) => {
    document.body.innerHTML = markup;
    hidePageHead();
    expect(document.querySelector('.kv-pagehead')?.classList.contains('kvapp-hidden')).toBe(hidden);
  });
});

describe('tabBarMarkup', () => {
  it('highlights the current tab and shows the counts the site has, hiding the zero ones', () => {
    document.body.innerHTML = `<nav>${tabBarMarkup('alerts', { alerts: 120, chat: 0 })}</nav>`;
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('button[data-tab]'));
    expect(
      buttons.map((b) => [b.dataset.tab, b.classList.contains('is-active'), b.getAttribute('aria-current')]),
    ).toEqual([
      ['home', false, null],
      ['timein', false, null],
      ['alerts', true, 'page'],
      ['chat', false, null],
      ['menu', false, null],
    ]);
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Home',
      'Time In',
      'Alerts, 99+ new',
      'Chat',
      'Menu',
    ]);
    // Only Alerts and Chat have a badge element. Chat's zero count still has one, but hidden, and
    // its label above is the bare name without a count.
    const badges = Array.from(document.querySelectorAll('.kvapp-badge'), (el) =>
      el.classList.contains('kvapp-hidden') ? null : el.textContent,
    );
    expect(badges).toEqual(['99+', null]);
  });
});

describe('the Menu built on first opening', () => {
  beforeEach(() => {
    // Assigning the whole class list also drops `kvapp-menu`, so the check at the end sees only
    // what this test's calls did.
    document.documentElement.className = 'kvapp kvapp-tabs';
    document.body.innerHTML = `<aside class="kv-sidebar"><div id="kvNavList">
      <a class="kv-nav" href="index.php">Home</a></div></aside><nav id="kvapp-tabs"></nav>`;
  });

  it('gets its version line and cards when opened before the first paint, once', () => {
    setMenu(true);
    // Closing and opening again would show up as a second version line or a card nested in a card
    // if the Menu were built on every opening.
    setMenu(false);
    setMenu(true);
    expect(document.querySelectorAll('.kv-sidebar > .kvapp-ver')).toHaveLength(1);
    expect(document.querySelectorAll('#kvNavList > .kvapp-navcard > .kv-nav')).toHaveLength(1);
    expect(document.documentElement.classList.contains('kvapp-menu')).toBe(true);
  });
});

describe('setupTopBar', () => {
  it('puts the title, as text, before the site items of the top bar, with no arrow on a tab root', () => {
    document.body.innerHTML = `<header class="kv-topbar"><span id="site">A</span></header>
      <div class="kv-pagehead"><h1>Pay <b>&amp; slips</b></h1></div>`;
    setupTopBar();
    const bar = document.querySelector('.kv-topbar');
    // The full list of children is compared, so a back arrow would appear as an extra entry and
    // fail the check.
    expect(Array.from(bar?.children ?? [], (el) => el.className || el.id)).toEqual(['kvapp-title', 'site']);
    expect(bar?.querySelector('.kvapp-title')?.textContent).toBe('Pay & slips');
    expect(bar?.querySelector('.kvapp-title b')).toBeNull();
    // The site's heading is hidden, so this is the page's heading for readers.
    expect(bar?.querySelector('[role="heading"][aria-level="1"]')?.textContent).toBe('Pay & slips');
  });
});
