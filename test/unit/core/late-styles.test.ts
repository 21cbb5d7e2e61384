/*
 * Checks that style rules marked for after the first paint are kept out of the shell's sheet, then
 * come in as a second style element right behind it. holdStyles fills the first element and keeps
 * the marked pieces waiting; applyLateStyles, or the setting of a root state those rules are for,
 * puts them in. What waits is remembered between calls, so the cleanup has to use it up before the
 * next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ROOT_CLASSES_AFTER_PAINT } from '../../../scripts/root-classes.mjs';
import { watchKeyboard } from '../../../src/chrome/keyboard';
import { setMenu } from '../../../src/chrome/menu';
import { watchThread } from '../../../src/chrome/watch-thread';
import { setLeaving } from '../../../src/core/leaving';
import { LATE_STYLE_ID, applyLateStyles, holdStyles } from '../../../src/core/late-styles';

const root = document.documentElement;
const FULL_HEIGHT_PX = 800;
const KEYBOARD_SHRINK_PX = 300;

/** Each root state the sheet leaves for after the paint, set the way the shell sets it. */
const TURN_ON: Record<string, () => void> = {
  'kvapp-kb': () => {
    const resizeTo = (px: number): void => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: px });
      window.dispatchEvent(new Event('resize'));
    };
    watchKeyboard();
    // The watcher first sees the full height, so that it has something to compare with; the drop
    // from 800 to 500 pixels is then taken as the keyboard opening.
    resizeTo(FULL_HEIGHT_PX);
    resizeTo(FULL_HEIGHT_PX - KEYBOARD_SHRINK_PX);
  },
  'kvapp-leaving': setLeaving,
  'kvapp-menu': () => setMenu(true),
  'kvapp-thread': () => {
    // The open thread is in the markup before the watcher starts, because the test reads the root
    // class straight afterwards without waiting for an observer's report.
    document.body.innerHTML = '<div id="msgApp" class="has-thread"></div>';
    watchThread();
  },
};

afterEach(() => {
  // Comes before the head is emptied: pieces a test left waiting, as the one that only checks the
  // early runs does, go in behind their sheet and are then removed with it.
  applyLateStyles();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  root.className = '';
});

describe('root states whose rules wait for the first paint', () => {
  it('has a way to set each of them in this table', () => {
    // Ties this table to the list kept by the scripts: a class added to one and not the other
    // fails here. Both are sorted, so their order does not matter.
    expect(Object.keys(TURN_ON).sort()).toEqual([...ROOT_CLASSES_AFTER_PAINT].sort());
  });

  it.each(ROOT_CLASSES_AFTER_PAINT)('%s: its rules are put in when the shell sets it', (name) => {
    const style = styleHolding([
      { css: 'html.kvapp body{margin:0}', afterPaint: false },
      { css: `html.kvapp.${name} body{color:red}`, afterPaint: true },
    ]);
    // No test code calls applyLateStyles before the checks below, so the function that sets the
    // state must bring the rules in by itself.
    TURN_ON[name]!();
    expect(root.classList.contains(name)).toBe(true);
    expect(outline(style)).toEqual(['html.kvapp body']);
    expect(outline(lateStyle(style))).toEqual([`html.kvapp.${name} body`]);
  });
});

/** The sheet's top-level rules: a style rule's selector, an @media rule's inner selectors or names. */
type Outline = Array<string | Outline>;
function outline(style: HTMLStyleElement): Outline {
  const walk = (rules: CSSRuleList): Outline =>
    Array.from(rules).map((rule) => {
      if (rule instanceof CSSMediaRule) return walk(rule.cssRules);
      if (rule instanceof CSSStyleRule) return rule.selectorText;
      return rule.cssText.slice(0, rule.cssText.indexOf('{')).trim();
    });
  // A style element has a sheet only while it is connected to the document, so the element must be
  // in the head by now.
  return walk(style.sheet!.cssRules);
}

/** The style element the waiting rules came in, which must follow the sheet's own. */
function lateStyle(style: HTMLStyleElement): HTMLStyleElement {
  // The place matters: of two rules with equal specificity the later one wins, so the late rules
  // must stand behind the early ones.
  const late = style.nextElementSibling;
  expect(late?.id).toBe(LATE_STYLE_ID);
  return late as HTMLStyleElement;
}

function styleHolding(pieces: Parameters<typeof holdStyles>[1]): HTMLStyleElement {
  const style = document.createElement('style');
  holdStyles(style, pieces);
  document.head.appendChild(style);
  return style;
}

describe('holdStyles and applyLateStyles', () => {
  // Early and late pieces alternate, so the tests show both that the flag decides and that each
  // group keeps its own order.
  const pieces = [
    { css: '.a{color:red}', afterPaint: false },
    { css: '.b{color:blue}', afterPaint: true },
    { css: '.c{top:0}@media print{.p{display:none}}', afterPaint: false },
    { css: '.d{left:0}@keyframes spin{to{opacity:0}}', afterPaint: true },
  ];

  it('parses the early runs now and holds the others back', () => {
    const style = styleHolding(pieces);
    expect(style.textContent).toBe('.a{color:red}.c{top:0}@media print{.p{display:none}}');
    expect(outline(style)).toEqual(['.a', '.c', ['.p']]);
    expect(document.getElementById(LATE_STYLE_ID)).toBeNull();
  });

  it('puts the waiting runs in, in order, as a sheet right after the shell’s, once', () => {
    const style = styleHolding(pieces);
    const early = style.textContent;
    applyLateStyles();
    // The second call finds nothing waiting and must not add another element.
    applyLateStyles();
    expect(style.textContent).toBe(early);
    expect(outline(lateStyle(style))).toEqual(['.b', '.d', '@keyframes spin']);
    expect(document.querySelectorAll(`#${LATE_STYLE_ID}`)).toHaveLength(1);
  });

  it('puts nothing in once the shell’s sheet has left the page', () => {
    const style = styleHolding(pieces);
    // The late sheet is placed next to the shell's, so with that one gone there is no place for it
    // and nothing may be added.
    style.remove();
    applyLateStyles();
    expect(document.getElementById(LATE_STYLE_ID)).toBeNull();
  });
});
