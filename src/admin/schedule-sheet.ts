/*
 * Shows one table row's schedule in a detail sheet whose actions press the row's own buttons:
 * those buttons are looked up first, decide which actions are offered, and are then tied to the
 * drawn actions by name.
 */
import { fontIcon } from '../core/font-icon';
import { cellsOf, isoDay } from '../core/format';
import { pressAfterClosing } from '../lists/after-closing';
import { detailList, sheetActions } from '../lists/detail-body';
import { ACTION_ATTR, showDetail } from '../lists/detail-sheet';
import { buttonIn } from './press-id';

/** A schedule's effective dates, with "View schedule" and "Change dates" when the row has them. */
export function openSchedule(row: HTMLTableRowElement): void {
  const cells = cellsOf(row);
  const view = buttonIn(row, 'viewrecord');
  const change = buttonIn(row, 'updateEffecDate');
  const effective = isoDay(cells[1] ?? '') + ' – ' + isoDay(cells[2] ?? '');
  // `wire` finds the drawn buttons by these `act` names, so a name changed only here leaves its
  // button without a listener.
  const acts = [
    ...(view ? [{ act: 'view', label: 'View schedule', icon: fontIcon('eye') }] : []),
    ...(change ? [{ act: 'dates', label: 'Change dates', icon: fontIcon('pen') }] : []),
  ];
  const sheet = showDetail(
    cells[0] ?? '',
    detailList([{ label: 'Effective', value: effective }]) + sheetActions(acts),
  );
  if (!sheet) return;
  const wire = (act: string, control: HTMLElement | null): void => {
    // A control the row lacks got no action above, so there is nothing to listen to.
    if (!control) return;
    sheet
      .querySelector(`[${ACTION_ATTR}="${act}"]`)
      ?.addEventListener('click', () => pressAfterClosing(control, sheet));
  };
  wire('view', view);
  wire('dates', change);
}
