import { afterEach, describe, expect, it } from 'vitest';
import { STYLE_ID, insertStyle, tagRoot } from '../../../src/core/root';

afterEach(() => {
  history.replaceState(null, '', '/');
  document.getElementById(STYLE_ID)?.remove();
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
  it('adds one style element with the whole sheet, however often it is called', () => {
    insertStyle(document.documentElement);
    insertStyle(document.documentElement);
    const styles = document.querySelectorAll(`#${STYLE_ID}`);
    expect(styles).toHaveLength(1);
    expect(styles[0]?.parentElement).toBe(document.head);
    expect(styles[0]?.textContent).toContain('.kvapp-hidden');
  });
});
