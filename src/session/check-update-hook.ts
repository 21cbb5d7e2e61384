import { checkForUpdate } from './check-for-update';

declare global {
  interface Window {
    __kvCheckUpdate?: () => void;
  }
}

/** Lets the native side (or anyone outside the shell) ask for an update check at once. */
export function installCheckUpdateHook(): void {
  window.__kvCheckUpdate = () => checkForUpdate(true);
}
