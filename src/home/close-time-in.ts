import { onTab } from '../chrome/on-tab';
import { TIME_IN_CLASS, rootHas } from '../chrome/root-state';

/** Back with the Time In screen shown goes to the dashboard under it, like the Home tab. */
export function closeTimeIn(): boolean {
  if (!rootHas(TIME_IN_CLASS)) return false;
  onTab('home');
  return true;
}
