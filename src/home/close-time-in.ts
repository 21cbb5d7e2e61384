import { onTab } from '../chrome/on-tab';
import { TIMEIN_CLASS } from './timein';

/** Back with the Time In screen shown goes to the dashboard under it, like the Home tab. */
export function closeTimeIn(): boolean {
  if (!document.documentElement.classList.contains(TIMEIN_CLASS)) return false;
  onTab('home');
  return true;
}
