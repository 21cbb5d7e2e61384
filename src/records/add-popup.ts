import { modalLibrary } from '../chrome/modal-library';

/** The enrolment page's Add popup; the update page names its own differently. */
const ADD_POPUP_IDS = ['myModalrel', 'Newmodalform'] as const;
const CLEARED_FIELD_IDS = ['famname', 'famnumber', 'relinput'] as const;

export function addPopup(): HTMLElement | null {
  for (const id of ADD_POPUP_IDS) {
    const popup = document.getElementById(id);
    if (popup) return popup;
  }
  return null;
}

export function isOpen(popup: Element): boolean {
  return popup.classList.contains('show') || popup.classList.contains('in');
}

function closePopup(popup: HTMLElement): void {
  const lib = modalLibrary();
  if (lib) lib(popup).modal('hide');
}

/**
 * Closes the Add popup and empties it for the next person. The address stays: family
 * members often share it.
 */
export function tidyAddPopup(popup: HTMLElement): void {
  closePopup(popup);
  for (const id of CLEARED_FIELD_IDS) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.value = '';
  }
  const choice = document.getElementById('rel');
  if (choice instanceof HTMLSelectElement) choice.selectedIndex = 0;
  popup.querySelectorAll<HTMLInputElement>('input.relice').forEach((box) => {
    box.checked = false;
  });
}
