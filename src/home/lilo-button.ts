/** How the site's time in/out button opens its confirmation popup. */
const LILO_POPUP = '#LoginWarning';

/**
 * The site's time in/out button as it stands now. The site swaps the button's id and text in
 * place after a time in, so it is looked up afresh each time; class and popup target stay.
 */
export function liloButton(doc: Document = document): HTMLElement | null {
  const marked = Array.from(doc.querySelectorAll<HTMLElement>('.lilosave'));
  return (
    marked.find((el) => el.getAttribute('data-target') === LILO_POPUP) ??
    marked[0] ??
    doc.getElementById('v_logins')
  );
}

export interface LiloLabel {
  readonly label: string;
  readonly hint: string;
  readonly enabled: boolean;
}

export const LILO_UNAVAILABLE: LiloLabel = {
  label: 'UNAVAILABLE',
  hint: 'Time in / out is not available for your account.',
  enabled: false,
};
const LILO_TIME_OUT: LiloLabel = {
  label: 'TIME OUT',
  hint: 'You are timed in. Tap to time out. The server time is what gets saved.',
  enabled: true,
};
const LILO_TIME_IN: LiloLabel = {
  label: 'TIME IN',
  hint: 'Tap to time in. The server time is what gets saved.',
  enabled: true,
};

/** "Logout from …", "Log out", "Time Out": the site's button once the user has timed in. */
const TIMED_IN_TEXT = /log\s*out|time\s*out/i;

/** What the app's button says for the site's button (or for none). */
export function liloLabel(siteButton: Element | null): LiloLabel {
  if (!siteButton) return LILO_UNAVAILABLE;
  return TIMED_IN_TEXT.test(siteButton.textContent ?? '') ? LILO_TIME_OUT : LILO_TIME_IN;
}
