/**
 * The page's confirm dialog as it was when the shell started: the shell runs at document
 * start, before any page script could replace it. Every question of the app goes through it.
 */
const startConfirm: typeof window.confirm | undefined =
  typeof window !== 'undefined' && typeof window.confirm === 'function' ? window.confirm : undefined;

/**
 * Asks with the native confirm dialog, passing the arguments on as given. A web view that
 * refuses the dialog counts as a "no", so nothing the question guards goes ahead unasked.
 */
export function confirm0(...args: [message?: string]): boolean {
  try {
    return startConfirm ? Boolean(startConfirm.apply(window, args)) : false;
  } catch {
    return false;
  }
}

/** The app's own yes/no question: shown at once, even while a print dialog is open. */
export function appConfirm(question: string): boolean {
  return confirm0(question);
}
