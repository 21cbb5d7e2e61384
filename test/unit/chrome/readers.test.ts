/*
 * Checks what keyboard and screen-reader users get from the shell: spoken names, button roles,
 * announcements, focus held in a sheet, and keys turned into clicks. Most tests write markup into
 * the shared body, call one helper, then read back attributes, text or the focused element. After
 * each test the body is emptied, which also takes the announcer's region away, and the real clock
 * comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabName } from '../../../src/chrome/badges';
import { holdFocus } from '../../../src/chrome/hold-focus';
import { pressWithKeys } from '../../../src/chrome/press-keys';
import { ANNOUNCER_ID, announce } from '../../../src/core/announce';
import { LOADING_TEXT, setLeaving } from '../../../src/core/leaving';
import { cardRoles, feedItem } from '../../../src/lists/feed-item';

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('tabName', () => {
  // Only a number above zero adds to the name, and past 99 it is capped: 120 reads as "99+ new",
  // while 0 and text that is no count leave the bare label.
  it.each([
    ['Alerts', 3, 'Alerts, 3 new'],
    ['Chat', 120, 'Chat, 99+ new'],
    ['Alerts', 0, 'Alerts'],
    ['Chat', 'not a count', 'Chat'],
  ])('%s with %j is read as %j', (label, count, name) => {
    expect(tabName(label, count)).toBe(name);
  });
});

describe('cardRoles', () => {
  // The button role goes either to the whole card or to its body alone. An end that holds a
  // control of its own (a button, or a switch by role) moves the role to the body and marks the
  // card is-tap, because a control nested inside a button is not exposed as one. The last row has
  // "role" only inside a class name, which must not count as a control.
  it.each([
    ['an untappable card', false, '', 'kvapp-ntf', null, null],
    [
      'a tappable card with a chevron',
      true,
      '<span class="chev" aria-hidden="true"></span>',
      'kvapp-ntf',
      'button',
      null,
    ],
    [
      'a card with its own edit button',
      true,
      '<button type="button">Edit</button>',
      'kvapp-ntf is-tap',
      null,
      'button',
    ],
    [
      'a card with a switch',
      true,
      '<span role="switch" aria-checked="true"></span>',
      'kvapp-ntf is-tap',
      null,
      'button',
    ],
    [
      'a card with a plain text end',
      true,
      '<span class="kvapp-roleedit">Change</span>',
      'kvapp-ntf',
      'button',
      null,
    ],
  ])('%s', (_case, tappable, end, cls, cardRole, bodyRole) => {
    const roles = cardRoles(tappable, end);
    // Both strings are set straight against the tag's other text, so each must bring its own
    // leading blank; the card's string also carries the class attribute read below.
    document.body.innerHTML = `<div${roles.card}><div class="bd"${roles.body}></div>${end}</div>`;
    const card = document.body.firstElementChild!;
    expect([
      card.className,
      card.getAttribute('role'),
      card.querySelector('.bd')!.getAttribute('role'),
    ]).toEqual([cls, cardRole, bodyRole]);
    // Whatever can be pressed can be reached.
    for (const button of Array.from(document.querySelectorAll('[role="button"]')))
      expect(button.getAttribute('tabindex')).toBe('0');
  });

  it('a feed card is named by what it holds', () => {
    document.body.innerHTML = feedItem(
      { title: 'Reyes, Ana', lines: [['Vacation leave', 'Dec 26']], status: 'Approved' },
      { tappable: true, chevron: true },
    );
    const card = document.querySelector('[role="button"]')!;
    // An aria-label would replace the card's content as its name, so the title, lines and status
    // would no longer be read.
    expect(card.hasAttribute('aria-label')).toBe(false);
    // textContent joins neighbouring elements with no blank between them: RA for "Reyes, Ana", the
    // title, the two parts of the line joined by a middle dot, then the status.
    expect(card.textContent).toBe('RAReyes, AnaVacation leave · Dec 26Approved');
  });
});

describe('announce', () => {
  it('says each text in one polite region a task later, the same text again too, and leaves focus alone', () => {
    // The fake clock has to be in place before announce is called, so that its delayed write waits
    // for runAllTimers.
    vi.useFakeTimers();
    document.body.innerHTML = '<input id="field">';
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    announce('Loading…');
    const region = document.getElementById(ANNOUNCER_ID)!;
    // The region exists and is empty before the text goes in. Live regions report changes, so a
    // text that arrived together with its region could go unspoken.
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.textContent]).toEqual([
      'status',
      'polite',
      '',
    ]);
    vi.runAllTimers();
    expect(region.textContent).toBe('Loading…');
    announce('Loading…');
    // Emptying the region first makes the same text a change again; writing "Loading…" over itself
    // would give nothing new to speak.
    expect(region.textContent).toBe('');
    vi.runAllTimers();
    expect(region.textContent).toBe('Loading…');
    expect(document.querySelectorAll(`#${ANNOUNCER_ID}`)).toHaveLength(1);
    expect(document.activeElement).toBe(field);
  });

  it('is what leaving a page says', () => {
    vi.useFakeTimers();
    setLeaving();
    vi.runAllTimers();
    expect(document.getElementById(ANNOUNCER_ID)?.textContent).toBe(LOADING_TEXT);
    // The class sits on the root element, which the emptying of the body does not touch, so it is
    // taken off by hand.
    document.documentElement.classList.remove('kvapp-leaving');
  });
});

describe('holdFocus', () => {
  // Builds the four places focus can be in: the opener, a sheet with one link, a button behind it,
  // and a bar that a test may allow beside the sheet.
  function screen(): {
    opener: HTMLButtonElement;
    sheet: HTMLElement;
    behind: HTMLButtonElement;
    bar: HTMLElement;
  } {
    document.body.innerHTML =
      '<button id="opener">Menu</button><button id="behind">Behind</button>' +
      '<aside id="sheet"><a href="#a" id="inside">Item</a></aside><nav id="bar"><button id="tab">Tab</button></nav>';
    const byId = (id: string) => document.getElementById(id)!;
    return {
      opener: byId('opener') as HTMLButtonElement,
      sheet: byId('sheet'),
      behind: byId('behind') as HTMLButtonElement,
      bar: byId('bar'),
    };
  }

  it('moves focus in, keeps it from the page behind but not from the allowed bar, and gives it back', () => {
    const { opener, sheet, behind, bar } = screen();
    opener.focus();
    const release = holdFocus(sheet, [bar]);
    expect(document.activeElement).toBe(sheet);
    // An aside takes no focus by itself; a tabindex of -1 lets script focus it without adding it
    // to the Tab order.
    expect(sheet.getAttribute('tabindex')).toBe('-1');
    behind.focus();
    expect(document.activeElement).toBe(sheet);
    document.getElementById('tab')!.focus();
    expect(document.activeElement?.id).toBe('tab');
    // Focus goes back into the sheet before the release, because a release gives it to the opener
    // only from there; the next test shows focus in the bar staying put.
    document.getElementById('inside')!.focus();
    release();
    expect(document.activeElement).toBe(opener);
    // After the release the button behind keeps its focus, so the hold has stopped listening.
    behind.focus();
    expect(document.activeElement).toBe(behind);
  });

  it('leaves focus where the user put it outside, and never gives it to a control that is gone', () => {
    const { opener, sheet, bar } = screen();
    opener.focus();
    const release = holdFocus(sheet, [bar]);
    document.getElementById('tab')!.focus();
    release();
    expect(document.activeElement?.id).toBe('tab');

    opener.focus();
    const again = holdFocus(sheet);
    // The control that would get focus back is removed during the hold, so the release must let
    // focus fall to the body.
    opener.remove();
    again();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('pressWithKeys', () => {
  // Runs once while the tests are being collected, before any of the buttons below exist. The keys
  // must therefore be heard from above the targets, which is why the events are made to bubble.
  pressWithKeys();

  // The last column is the number of clicks expected. Enter and Space press the shell's own role
  // buttons, other keys do nothing, and a role button with the site's markup is left to the site.
  it.each([
    ['Enter on a shell card', '<div class="kvapp-ntf" role="button" tabindex="0"></div>', 'Enter', 1],
    [
      'Space on a card body',
      '<div class="kvapp-ntf is-tap"><div class="bd" role="button" tabindex="0"></div></div>',
      ' ',
      1,
    ],
    ['another key', '<div class="kvapp-ntf" role="button" tabindex="0"></div>', 'a', 0],
    [
      'Enter on the site’s own role button',
      '<div class="site-card" role="button" tabindex="0"></div>',
      'Enter',
      0,
    ],
  ])('%s', (_case, markup, key, clicks) => {
    document.body.innerHTML = markup;
    const target = document.querySelector<HTMLElement>('[role="button"]')!;
    let clicked = 0;
    target.addEventListener('click', () => (clicked += 1));
    // A div with a button role gets no click from the keyboard by itself, so a counted click can
    // come only from the key handling under test.
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(clicked).toBe(clicks);
  });
});
