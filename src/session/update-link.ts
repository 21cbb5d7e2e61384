import { toast } from '../core/bridge';
import { checkForUpdate } from './check-for-update';
import { fetchVersionFile } from './version-file';
import { newerVersion, testBuild } from './version';

export const UPDATE_LINK_CLASS = 'kvapp-update-link';
export const UPDATE_LINK_TEXT = 'Check for updates';
export const CHECK_FAILED = 'Couldn’t check for updates. Check your connection.';

const MENU_CLASS = 'kvapp-menu';

export const latestText = (version: string): string => `You have the latest version (${version}).`;

/** Closing the Menu without its owner's help: the highlight stays as it was. */
function dropMenuClass(): void {
  document.documentElement.classList.remove(MENU_CLASS);
}

async function checkNow(closeMenu: () => void): Promise<void> {
  const running = String(window.__kvAppVersion ?? '');
  let published;
  try {
    published = await fetchVersionFile();
  } catch {
    toast(CHECK_FAILED);
    return;
  }
  if (published?.version && newerVersion(published.version, running)) {
    closeMenu();
    checkForUpdate(true);
    return;
  }
  toast(latestText(running));
}

/**
 * Puts "Check for updates" behind the Menu's version line; test builds get no link.
 * `closeMenu` is the Menu's own way of closing, run before a newer version is offered.
 */
export function addUpdateLink(line: Element | null | undefined, closeMenu: () => void = dropMenuClass): void {
  if (!line || testBuild() || line.querySelector(`.${UPDATE_LINK_CLASS}`)) return;
  const link = document.createElement('a');
  link.className = UPDATE_LINK_CLASS;
  link.href = '#';
  link.textContent = UPDATE_LINK_TEXT;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    void checkNow(closeMenu);
  });
  line.appendChild(link);
}
