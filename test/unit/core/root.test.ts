import { afterEach, describe, expect, it } from 'vitest';
import { applyLateStyles } from '../../../src/core/late-styles';
import { STYLE_ID, insertStyle, isShellStyle, tagRoot } from '../../../src/core/root';
import { sheetFor, sheetPiecesFor } from '../../../src/styles/sheet';

const shellStyles = () => Array.from(document.querySelectorAll('style')).filter(isShellStyle);

afterEach(() => {
  history.replaceState(null, '', '/');
  applyLateStyles();
  shellStyles().forEach((style) => style.remove());
});

describe('tagRoot', () => {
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
  it('adds the sheet once, however often it is called, the after-paint runs left empty until asked for', () => {
    history.replaceState(null, '', '/payroll.php');
    insertStyle(document.documentElement);
    insertStyle(document.documentElement);
    expect(document.querySelectorAll(`#${STYLE_ID}`)).toHaveLength(1);
    const styles = shellStyles();
    const pieces = sheetPiecesFor('payroll');
    expect(pieces.some((piece) => piece.afterPaint)).toBe(true);
    expect(styles).toHaveLength(pieces.length);
    expect(styles.every((style) => style.parentElement === document.head)).toBe(true);
    expect(styles[0]?.textContent).toContain('.kvapp-hidden');
    expect(styles.map((style) => style.textContent)).toEqual(
      pieces.map((piece) => (piece.afterPaint ? '' : piece.css)),
    );

    applyLateStyles();
    expect(styles.map((style) => style.textContent).join('')).toBe(sheetFor('payroll'));
    applyLateStyles();
    expect(styles.map((style) => style.textContent).join('')).toBe(sheetFor('payroll'));
  });

  it.each([
    ['kvapp-style', true],
    ['kvapp-style-3', true],
    ['kvapp-styles', false],
    ['', false],
  ])('counts id "%s" as the shell’s style: %s', (id, shell) => {
    const style = document.createElement('style');
    style.id = id;
    expect(isShellStyle(style)).toBe(shell);
  });
});
