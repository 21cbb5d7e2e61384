/**
 * The Time In screen lives in another subsystem and may not be built on a page; the tabs and
 * Back only ask it to show or hide through this hook, which does nothing until it is set.
 */
export type TimeInView = (on: boolean) => void;

let view: TimeInView | undefined;

/** Called by the Time In screen once it is built. */
export function setTimeInView(show: TimeInView | undefined): void {
  view = show;
}

export function showTimeIn(on: boolean): void {
  view?.(on);
}
