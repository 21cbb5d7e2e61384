/** The site's login page turns the phone's remember cookie back into a session. */
export const LOGIN_URL = 'login.php';

/** After a restore, further 401 answers within this time share it instead of asking again. */
export const RESTORE_HOLD_MS = 30_000;

let restoring: Promise<void> | undefined;

async function askLoginPage(): Promise<void> {
  try {
    // The redirect answer itself carries the new session cookie; where it leads is of no use.
    await window.fetch(LOGIN_URL, { credentials: 'same-origin', redirect: 'manual', cache: 'no-store' });
  } catch {
    // offline or refused: the next 401 after the hold tries again
  }
}

/** The one restore in flight (or finished within the hold), started when there is none. Never rejects. */
export function restoreSession(): Promise<void> {
  if (restoring) return restoring;
  const current = askLoginPage().then(() => {
    setTimeout(() => {
      if (restoring === current) restoring = undefined;
    }, RESTORE_HOLD_MS);
  });
  restoring = current;
  return current;
}
