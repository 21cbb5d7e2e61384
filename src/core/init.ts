import { revealPage } from './reveal';
import { EVERY_PAGE_STEPS, SIGNED_IN_BUILDERS, SIGNED_IN_FINAL_STEPS, runSteps } from './steps';
import { setViewport } from './viewport';

export const TAB_BAR_ID = 'kvapp-tabs';
export const PROGRESS_ID = 'kvapp-progress';

export function addProgressBar(): void {
  if (document.getElementById(PROGRESS_ID) || !document.body) return;
  const bar = document.createElement('div');
  bar.id = PROGRESS_ID;
  document.body.appendChild(bar);
}

/** Every signed-in page of the site carries a sign-out link; the login pages carry none. */
export function isSignedIn(doc: Document = document): boolean {
  return doc.querySelector('a[href*="logout"]') !== null;
}

/**
 * Builds the app's page from the site's. The page is let into rendering first: nothing renders
 * before this task ends, and the builders' reads of rendered text (`innerText`) need it.
 */
export function init(): void {
  revealPage();
  if (document.getElementById(TAB_BAR_ID)) return;
  setViewport();
  addProgressBar();
  const signedIn = isSignedIn();
  if (signedIn) {
    document.documentElement.classList.add(TAB_BAR_ID);
    runSteps(SIGNED_IN_BUILDERS);
  }
  runSteps(EVERY_PAGE_STEPS);
  if (signedIn) runSteps(SIGNED_IN_FINAL_STEPS);
}
