import { MODAL_EVENT, type LibraryEvent, modalLibrary } from '../chrome/modal-library';

type TidyForm = HTMLElement & { __kvappTidy?: boolean };

export const NOTE_CLASS = 'kvapp-note';
export const NO_PERSONNEL_NOTE =
  'There is no personnel you can send on an OB trip with this account. Ask HR to check your access.';
const PERSONNEL_PROMPT = 'Select personnel…';
const CA_PURPOSE_LABEL = 'Cash advance purpose:';

function formGroupOf(form: Element, name: string): Element | null {
  return form.querySelector(`[name="${name}"]`)?.closest('.form-group') ?? null;
}

/** The site puts the inclusive time in the row's last column; on one narrow column it reads last. */
function timeFirst(form: Element): void {
  const column = form.querySelector('[name="timefrom"], [name="depart"]')?.closest('.col-lg-4');
  const row = column?.parentElement;
  if (column && row && form.contains(row) && row.firstElementChild !== column) row.prepend(column);
}

function cashAdvancePurposeAfterAmount(form: Element): void {
  const amount = formGroupOf(form, 'ca');
  const purpose = formGroupOf(form, 'capurpose');
  if (!amount || !purpose || amount === purpose) return;
  amount.after(purpose);
  const label = purpose.querySelector('label');
  if (label) label.textContent = CA_PURPOSE_LABEL;
}

function explainPersonnel(form: Element, select: HTMLSelectElement): void {
  const first = select.options[0];
  if (first && first.value === '' && !(first.textContent ?? '').trim()) first.textContent = PERSONNEL_PROMPT;
  if (select.options.length > 1 || form.querySelector(`.${NOTE_CLASS}`)) return;
  const note = document.createElement('p');
  note.className = NOTE_CLASS;
  note.textContent = NO_PERSONNEL_NOTE;
  form.prepend(note);
}

/** The site leaves its form open after a save and its history as it was: the shell does both. */
function closeFormAfterSuccess(): void {
  const lib = modalLibrary();
  if (!lib) return;
  lib(document).on(MODAL_EVENT.shown, (event: LibraryEvent) => {
    if (!(event.target instanceof HTMLElement) || event.target.id !== 'modalSuccess') return;
    document.getElementById('sob')?.click();
    const form = document.getElementById('newform');
    if (form) lib(form).modal('hide');
  });
}

/**
 * Puts the OB forms into reading order (dates, time, itinerary, purpose, cash advance) and
 * explains an empty personnel list. Fields move only within their form, so the site's scripts
 * still find them by name.
 */
export function tidyObForm(): void {
  const form = (document.getElementById('obdata') ??
    document.getElementById('frmsendtoob')) as TidyForm | null;
  if (!form || form.__kvappTidy) return;
  form.__kvappTidy = true;
  timeFirst(form);
  cashAdvancePurposeAfterAmount(form);
  const select = document.getElementById('empname');
  if (!(select instanceof HTMLSelectElement)) return;
  explainPersonnel(form, select);
  closeFormAfterSuccess();
}
