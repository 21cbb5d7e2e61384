import { go } from '../core/leaving';
import { isHome, page } from '../core/page';
import { menuOpen, setMenu, sidebarEl } from './menu';
import { TIME_IN_FRAGMENT, setActive } from './tab-bar';
import { showTimeIn } from './time-in-view';

/** The address of the current history entry changes; no entry is added. */
function replaceAddress(url: string): void {
  try {
    history.replaceState(history.state, '', url);
  } catch {
    // a sandboxed document may refuse; the highlight still moves
  }
}

function goHome(): void {
  if (!isHome()) {
    go('index.php');
    return;
  }
  showTimeIn(false);
  replaceAddress(location.pathname + location.search);
  setActive('home');
}

function goTimeIn(): void {
  if (!isHome()) {
    go(`index.php${TIME_IN_FRAGMENT}`);
    return;
  }
  showTimeIn(true);
  replaceAddress(TIME_IN_FRAGMENT);
  setActive('timein');
}

function toggleMenu(): void {
  if (sidebarEl()) setMenu(!menuOpen());
  else go('index.php');
}

/** Tab presses; also the Back button, the home page's Time In action and the Time In screen. */
export function onTab(id: string): void {
  if (id !== 'menu' && menuOpen()) setMenu(false);
  if (id === 'home') goHome();
  else if (id === 'timein') goTimeIn();
  else if (id === 'alerts') {
    if (page() !== 'notifications') go('notifications.php');
  } else if (id === 'chat') {
    if (page() !== 'messages') go('messages');
  } else if (id === 'menu') toggleMenu();
}
