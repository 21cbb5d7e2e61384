// The preview: builds the shell for this address, serves the demo site with the stand-in
// container and the shell injected first in every page, and rebuilds when a source changes.
// With --site it serves the real site instead, through a loopback proxy for that one origin.
//
//   npm start -- --port 9000     or   PORT=9000 npm start     (0 picks a free port)
//   npm start -- --site https://hr.example.com
import { watch } from 'node:fs';
import { buildAll, siteSetting } from '../../scripts/build.mjs';
import { type RunningServer, startServer } from './app';
import { repoPath } from './files';
import { startProxy } from './proxy';
import { siteForPreview } from './proxy-site';

const DEFAULT_PORT = 8080;
const REBUILD_DELAY_MS = 150;

function flagValue(name: string): string | undefined {
  const flag = process.argv.indexOf(name);
  return flag >= 0 ? process.argv[flag + 1] : undefined;
}

function portSetting(): number {
  const value = flagValue('--port') ?? process.env.PORT;
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${value}`);
  return port;
}

function rebuildOnChange(origin: string): void {
  let timer: NodeJS.Timeout | undefined;
  const rebuild = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      buildAll({ origin })
        .then(() => console.log('rebuilt the shell'))
        .catch((error: unknown) => console.error('rebuild failed:', error));
    }, REBUILD_DELAY_MS);
  };
  for (const folder of ['src', 'dev/container']) {
    try {
      watch(repoPath(folder), { recursive: true }, rebuild);
    } catch {
      console.log(`(not watching ${folder}: run npm start again after changes)`);
    }
  }
}

/** A start the settings do not allow ends here, with its reason in one line. */
function refuseStart(error: unknown): never {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

/** The site named by `--site URL` or `--site=URL`, when it is an http(s) origin. */
function siteFlag(): string | undefined {
  try {
    const value = siteSetting(process.argv.slice(2), {});
    return value === undefined ? undefined : siteForPreview(value).origin;
  } catch (error) {
    return refuseStart(error);
  }
}

const site = siteFlag();
const running: RunningServer = site
  ? await startProxy({ site, port: portSetting() }).catch(refuseStart)
  : await startServer({ port: portSetting(), inject: true });
await buildAll({ origin: running.origin });
rebuildOnChange(running.origin);
if (site) console.log(`${site} through the preview, with the app shell: ${running.origin}/login`);
else console.log(`Demo site with the app shell: ${running.origin}/login`);
console.log(`Container start page:          ${running.origin}/__container/index.html`);
console.log('Use a phone-sized window (for example the device toolbar of the browser at 390 × 844).');
console.log('Escape is the hardware Back button. Saved files: dev/out/downloads; printouts: dev/out/prints.');
