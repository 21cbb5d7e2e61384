/** What `npm run check-site` was asked to do, read from its command line. */
export interface CheckOptions {
  /** The site's origin, as `npm start -- --site` takes it. */
  readonly site: string;
  /** The most pages the walk visits, home included. */
  readonly limit: number;
  /** The wait between two pages, in ms, so the site is not hurried. */
  readonly pauseMs: number;
  /** Page addresses to visit instead of home and the sidebar, relative to the site. */
  readonly pages?: readonly string[];
}

export const DEFAULT_LIMIT = 60;
export const DEFAULT_PAUSE_MS = 500;

/** Flags that would put a secret in the shell's history or the process list. */
const SECRET_FLAG = /^--(?:user|username|password|pass|login)(?:=|$)/i;

function flagValue(argv: readonly string[], name: string): string | undefined {
  const at = argv.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  const flag = argv[at] ?? '';
  const value = flag === name ? argv[at + 1] : flag.slice(name.length + 1);
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

function wholeNumber(text: string | undefined, name: string, fallback: number, least: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least)
    throw new Error(`${name} takes a whole number from ${least} up`);
  return value;
}

/** The options of a run; throws with a one-line reason when the command line will not do. */
export function readOptions(argv: readonly string[]): CheckOptions {
  const secret = argv.find((arg) => SECRET_FLAG.test(arg));
  if (secret)
    throw new Error(
      'the user name and password come from KUVO_USER and KUVO_PASSWORD only, never the command line',
    );
  const site = flagValue(argv, '--site');
  if (!site) throw new Error('--site needs the site address, such as https://hr.example.com');
  const pages = flagValue(argv, '--pages')
    ?.split(',')
    .map((page) => page.trim())
    .filter(Boolean);
  const options = {
    site,
    limit: wholeNumber(flagValue(argv, '--limit'), '--limit', DEFAULT_LIMIT, 1),
    pauseMs: wholeNumber(flagValue(argv, '--pause'), '--pause', DEFAULT_PAUSE_MS, 0),
  };
  return pages?.length ? { ...options, pages } : options;
}

/** The account to sign in with, from the environment alone. */
export interface Account {
  readonly user: string;
  readonly password: string;
}

export function accountFrom(env: Readonly<Record<string, string | undefined>>): Account {
  const user = env.KUVO_USER ?? '';
  const password = env.KUVO_PASSWORD ?? '';
  if (!user || !password)
    throw new Error('set KUVO_USER and KUVO_PASSWORD to the account the check signs in with');
  return { user, password };
}
