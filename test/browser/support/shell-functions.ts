/**
 * The shell's functions that other parts call (no page builder calls them yet on the demo
 * site), bundled for a test page. The shell keeps its state in the page itself, so this copy
 * works on the same sheets and marks as the injected shell.
 */
import { closeOpenSheet } from '../../../src/chrome/close-open-sheet';
import { closeThread } from '../../../src/chrome/watch-thread';
import { detailList, sheetActions } from '../../../src/lists/detail-body';
import { afterClosing, pressAfterClosing } from '../../../src/lists/after-closing';
import { detailSheet, showDetail } from '../../../src/lists/detail-sheet';

export const SHELL_FUNCTIONS = {
  afterClosing,
  closeOpenSheet,
  closeThread,
  detailList,
  detailSheet,
  pressAfterClosing,
  sheetActions,
  showDetail,
};

declare global {
  interface Window {
    __kvShell?: typeof SHELL_FUNCTIONS;
  }
}

window.__kvShell = SHELL_FUNCTIONS;
