/*
 * Checks the classes the root element gets from the page's address and the style element the shell
 * puts in the head. Both depend on the current path, so tests set it through the history and the
 * cleanup resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLateStyles } from '../../../src/core/late-styles';
import { STYLE_ID, insertStyle, tagRoot } from '../../../src/core/root';
import { sheetPiecesFor } from '../../../src/styles/sheet';

const shellStyles = () => Array.from(document.querySelectorAll(`#${STYLE_ID}`));
const lateStyles = () => Array.from(document.querySelectorAll('#kvapp-style-late'));

afterEach(() => {
  history.replaceState(null, '', '/');
  // insertStyle leaves its after-paint runs waiting. They are put in first, so that both elements
  // are removed and nothing waits for the next test.
  applyLateStyles();
  [...shellStyles(), ...lateStyles()].forEach((style) => style.remove());
});

describe('tagRoot', () => {
  // The page class comes from the last part of the path, lower-cased, without its extension or
  // query: /E201.php gives kvapp-p-e201. The two employee form pages get a further class, with or
  // without an extension in the address.
  it.each([
    ['/index.php', ['kvapp', 'kvapp-p-index']],
    ['/E201.php', ['kvapp', 'kvapp-p-e201']],
    ['/updateemployeeinfo.php?id=7', ['kvapp', 'kvapp-p-updateemployeeinfo', 'kvapp-empform']],
    ['/newemployee', ['kvapp', 'kvapp-p-newemployee', 'kvapp-empform']],
  ])('%s → %s', (path, classes) => {
    history.replaceState(null, '', path);
    const root = document.createElement('html');
    tagRoot(root);
    expect(Array.from(root.classList)).toEqual(classes);
  });
});

describe('insertStyle', () => {
  it('adds one style element once, however often it is called, the after-paint runs held back', () => {
    // The path is set before the call because the sheet is put together for the page; the pieces
    // asked for below are those of payroll.
    history.replaceState(null, '', '/payroll.php');
    insertStyle(document.documentElement);
    insertStyle(document.documentElement);
    const styles = shellStyles();
    expect(styles).toHaveLength(1);
    expect(styles[0]!.parentElement).toBe(document.head);
    const pieces = sheetPiecesFor('payroll');
    // Makes sure there is something to hold back; with no after-paint piece the text comparison
    // below would prove nothing.
    expect(pieces.filter((piece) => piece.afterPaint).length).toBeGreaterThan(1);
    expect(styles[0]!.textContent).toBe(
      pieces
        .filter((piece) => !piece.afterPaint)
        .map((piece) => piece.css)
        .join(''),
    );
    expect(styles[0]!.textContent).toContain('.kvapp-hidden');
  });
});
