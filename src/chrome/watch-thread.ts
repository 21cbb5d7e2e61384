/** The conversation screen follows the site's chat: open while its container has `has-thread`. */
import { applyLateStyles } from '../core/late-styles';

export const THREAD_CLASS = 'kvapp-thread';
const CHAT_ID = 'msgApp';
const CHAT_OPEN_CLASS = 'has-thread';

type Watched = HTMLElement & { __kvappThread?: boolean };

function follow(chat: Element): void {
  const open = chat.classList.contains(CHAT_OPEN_CLASS);
  // The site may open a conversation as it starts, before the first paint.
  if (open) applyLateStyles();
  document.documentElement.classList.toggle(THREAD_CLASS, open);
}

export function watchThread(): void {
  const chat = document.getElementById(CHAT_ID) as Watched | null;
  if (!chat || chat.__kvappThread || typeof MutationObserver !== 'function') return;
  chat.__kvappThread = true;
  new MutationObserver(() => follow(chat)).observe(chat, { attributes: true, attributeFilter: ['class'] });
  follow(chat);
}

const ESCAPE_KEY_CODE = 27;
let closing = false;

/**
 * Back in a conversation: the site's chat closes its pickers, then the conversation, on
 * Escape. A Back press that arrives while that key press is still being handled (a container
 * that plays Back on Escape) is the same press, already answered.
 */
export function closeThread(): boolean {
  if (!document.documentElement.classList.contains(THREAD_CLASS)) return false;
  if (closing) return true;
  closing = true;
  try {
    // keyCode too: older page scripts still read it (27) rather than the key name.
    const init = { key: 'Escape', code: 'Escape', keyCode: ESCAPE_KEY_CODE, bubbles: true, cancelable: true };
    document.dispatchEvent(new KeyboardEvent('keydown', init));
  } finally {
    closing = false;
  }
  return true;
}
