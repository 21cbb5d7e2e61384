// The page opened before the measured one, for a page reached inside the app.

/**
 * A page the app opens before the measured one when the measured one is "reached inside the
 * app": the phone's web view keeps one renderer for the whole session, and its script engine
 * keeps what it compiled of the shell from one page to the next. This one shares only the
 * common parts of the shell with the heavy pages, so their own builders still run cold.
 */
export const WARM_UP_PATH = '/notifications.php';

/**
 * The page a profiling tool opens first: `--warm` the usual warm-up page, `--warm=/path` another
 * one (the measured page itself shows what its builder costs once its code is compiled); none
 * without the flag.
 */
export function warmUpPathOf(argv: readonly string[]): string | undefined {
  const flag = argv.find((arg) => arg === '--warm' || arg.startsWith('--warm='));
  if (!flag) return undefined;
  return flag === '--warm' ? WARM_UP_PATH : flag.slice('--warm='.length) || WARM_UP_PATH;
}
