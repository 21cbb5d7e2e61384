/*
 * Checks when watchModals classifies the popups already on the page: an open one during the call
 * itself, a closed one only after the first frame. Fake timers hold back the delayed part so that
 * both moments can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchModals } from '../../../src/chrome/watch-modals';

/**
 * A form element alone makes a popup a sheet, so one field is enough.
 */
const FORM = '<form><input type="text"></form>';

function popup(id: string, open: boolean): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.className = open ? 'modal show' : 'modal';
  el.innerHTML = `<div class="modal-dialog"><div class="modal-content"><div class="modal-body">${FORM}</div></div></div>`;
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('watchModals at start', () => {
  it('gives an open popup its look at once and the closed ones after the first paint', () => {
    vi.useFakeTimers();
    const open = popup('open', true);
    const closed = popup('closed', false);
    watchModals();
    expect(open.classList.contains('kvapp-sheet')).toBe(true);
    expect(closed.classList.contains('kvapp-sheet')).toBe(false);
    // The frame has to come first, since the remaining work may only be queued as a timer once it
    // has run.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(closed.classList.contains('kvapp-sheet')).toBe(true);
  });
});
