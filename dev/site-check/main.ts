/**
 * npm run check-site -- --site https://hr.example.com [--limit 60] [--pause 500] [--pages a.php,b.php]
 *
 * Signs in with KUVO_USER / KUVO_PASSWORD, walks home and the sidebar through the preview with
 * the shell's diagnostics, and writes dev/out/site-check/index.html and report.json.
 */
import { repoPath } from '../server/files';
import { SIGN_IN_REFUSED } from './browser';
import { checkSite } from './check';
import { accountFrom, readOptions } from './options';

/** Exit codes: a page missed something it needs; the run could not be made at all. */
const EXIT_MISSED = 1;
const EXIT_UNUSABLE = 2;

async function main(): Promise<number> {
  let run;
  try {
    run = { options: readOptions(process.argv.slice(2)), account: accountFrom(process.env) };
  } catch (error) {
    console.error(`check-site: ${(error as Error).message}`);
    return EXIT_UNUSABLE;
  }
  const outDir = repoPath('dev/out/site-check');
  try {
    const { exitCode, report } = await checkSite({ ...run, outDir, log: (line) => console.log(line) });
    const { summary } = report;
    console.log(
      `${summary.built} fully built, ${summary['partly built']} partly built, ${summary['not claimed']} not claimed: ${outDir}/index.html`,
    );
    return exitCode === 0 ? 0 : EXIT_MISSED;
  } catch (error) {
    const failure = error as Error;
    console.error(failure.name === SIGN_IN_REFUSED ? failure.message : `check-site: ${failure.message}`);
    return EXIT_UNUSABLE;
  }
}

process.exitCode = await main();
