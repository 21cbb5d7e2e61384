export const PHOTO_BUTTON_CLASS = 'kvapp-photo-btn';
export const CHOOSE_PHOTO = 'Choose photo';
export const CHANGE_PHOTO = 'Change photo';

/**
 * The site's file input is a small native control that is hard to hit with a thumb; a full
 * button (and the photo itself) opens the same picker, so the site's own upload still runs.
 */
export function addPhotoButton(): void {
  const input = document.getElementById('file');
  const preview = document.getElementById('profPreview');
  if (!(input instanceof HTMLInputElement) || !preview) return;
  if (input.nextElementSibling?.classList.contains(PHOTO_BUTTON_CLASS)) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = PHOTO_BUTTON_CLASS;
  button.textContent = CHOOSE_PHOTO;
  input.after(button);
  // The button is the control readers meet; the input it stands for is left to it, and kept
  // out of the focus order so nothing unnamed is found behind it.
  input.setAttribute('tabindex', '-1');
  input.setAttribute('aria-hidden', 'true');
  const pick = (): void => input.click();
  button.addEventListener('click', pick);
  preview.addEventListener('click', pick);
  input.addEventListener('change', () => {
    button.textContent = input.files && input.files.length > 0 ? CHANGE_PHOTO : CHOOSE_PHOTO;
  });
}
