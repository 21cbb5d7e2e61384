/*
 * Fills a sheet with preset buttons and two date inputs, then carries the chosen range over to the
 * site's own fields. Opening computes the presets once and hands the same array to the markup, the
 * click handlers and the highlighting. Until "Show" is tapped, the choice lives only in the
 * sheet's inputs, which presets and typing both change. Applying it writes the site's fields,
 * calls the caller's relabel and then presses the site's refresh buttons.
 */
import { modalLibrary } from '../chrome/modal-library';
import { haptic } from '../core/bridge';
import { ymd } from '../core/format';
import { esc } from '../core/text';
import { afterClosing } from '../lists/after-closing';
import { DETAIL_ID, showDetail } from '../lists/detail-sheet';
import { type RangePreset, isPreset, rangePresets } from './range-presets';

/** The site's date fields and refresh buttons that the range drives. */
export const RANGE_SITE = {
  from: 'dpfrom',
  to: 'dpto',
  darRefresh: '.btnref',
  attendanceRefresh: '.btnref2',
} as const;

const ON_CLASS = 'is-on';

function siteField(id: string): HTMLInputElement | null {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field : null;
}

function bodyMarkup(presets: readonly RangePreset[]): string {
  const buttons = presets
    .map((p, i) => `<button type="button" data-preset="${i}">${esc(p.label)}</button>`)
    .join('');
  return (
    `<div class="kvapp-presets">${buttons}</div>` +
    `<div class="kvapp-dates"><label>From<input type="date" data-range="from"></label>` +
    `<label>To<input type="date" data-range="to"></label></div>` +
    `<button type="button" class="kvapp-apply">Show</button>`
  );
}

/** The later date second; year-month-day texts compare as their dates do. */
export function orderedRange(from: string, to: string): readonly [string, string] {
  // From "2026-12-05" to "2026-11-03" comes back swapped; equal dates stay as they are and give a
  // one-day range.
  return from > to ? [to, from] : [from, to];
}

interface SheetParts {
  readonly from: HTMLInputElement;
  readonly to: HTMLInputElement;
  readonly presetButtons: HTMLElement[];
}

function markPresets(parts: SheetParts, presets: readonly RangePreset[]): void {
  parts.presetButtons.forEach((button, i) => {
    const preset = presets[i];
    // Several buttons can be on together: on the 8th, "Last 7 days" and "This month" both run from
    // the 1st to today.
    button.classList.toggle(ON_CLASS, Boolean(preset && isPreset(preset, parts.from.value, parts.to.value)));
  });
}

function pressRefreshes(): void {
  for (const selector of [RANGE_SITE.darRefresh, RANGE_SITE.attendanceRefresh]) {
    // Each button is looked up just before its click, and a missing one does not stop the other.
    const button = document.querySelector(selector);
    if (button instanceof HTMLElement && button.isConnected) button.click();
  }
}

/** Writes the range into the site's fields and lets the site reload both cards for it. */
function apply(parts: SheetParts, relabel: () => void): void {
  // A date input that is empty or incomplete has the value "", so "Show" then does nothing.
  if (!parts.from.value || !parts.to.value) return;
  const [from, to] = orderedRange(parts.from.value, parts.to.value);
  const siteFrom = siteField(RANGE_SITE.from);
  const siteTo = siteField(RANGE_SITE.to);
  if (siteFrom) siteFrom.value = from;
  if (siteTo) siteTo.value = to;
  // Must follow the two writes above: the chips' relabelling reads the site's fields, not the
  // sheet's.
  relabel();
  haptic();
  const sheet = document.getElementById(DETAIL_ID);
  // The site's refresh buttons read its fields, so no change event is needed.
  if (sheet) afterClosing(sheet, pressRefreshes);
  else pressRefreshes();
}

function wireSheet(sheet: HTMLElement, presets: readonly RangePreset[], relabel: () => void): void {
  const from = sheet.querySelector<HTMLInputElement>('[data-range="from"]');
  const to = sheet.querySelector<HTMLInputElement>('[data-range="to"]');
  if (!from || !to) return;
  const parts: SheetParts = {
    from,
    to,
    presetButtons: Array.from(sheet.querySelectorAll<HTMLElement>('[data-preset]')),
  };
  const today = ymd(new Date());
  for (const field of [from, to]) {
    field.max = today;
    field.addEventListener('input', () => markPresets(parts, presets));
    field.addEventListener('change', () => markPresets(parts, presets));
  }
  // A date input turns text that is not a year-month-day date into "". Setting a value from code
  // fires no input or change event, hence the direct markPresets calls here and in the preset
  // clicks.
  from.value = siteField(RANGE_SITE.from)?.value ?? '';
  to.value = siteField(RANGE_SITE.to)?.value ?? '';
  // Buttons and presets pair up by position, so the markup must keep the array's order.
  parts.presetButtons.forEach((button, i) => {
    button.addEventListener('click', () => {
      const preset = presets[i];
      if (!preset) return;
      haptic();
      from.value = preset.from;
      to.value = preset.to;
      markPresets(parts, presets);
    });
  });
  sheet.querySelector('.kvapp-apply')?.addEventListener('click', () => apply(parts, relabel));
  markPresets(parts, presets);
}

/** The "Date range" sheet: presets, From and To; nothing reaches the site before "Show". */
export function openRangeSheet(relabel: () => void): void {
  if (!modalLibrary()) return;
  const presets = rangePresets();
  showDetail('Date range', bodyMarkup(presets));
  const sheet = document.getElementById(DETAIL_ID);
  if (sheet) wireSheet(sheet, presets, relabel);
}
