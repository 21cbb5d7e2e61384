import { init } from './init';
import { clearLeaving } from './leaving';
import { revealLateAnyway } from './reveal';
import { insertStyle, tagRoot, whenRoot } from './root';
import { START_HOOKS, runSteps } from './steps';
import { optIntoPageTransitions } from './page-transitions';
import { holdViewport } from './viewport';
import { warmIconFont } from './icon-font';

/** True in a frame of the page: the shell only reworks top-level pages. */
function inFrame(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    // a cross-origin parent refuses access, so this is a frame
    return true;
  }
}

/** The script's first run in a top-level page; anything else returns without a trace. */
export function start(): void {
  if (inFrame() || window.__kvAppShell) return;
  window.__kvAppShell = true;
  optIntoPageTransitions();
  whenRoot((root) => {
    tagRoot(root);
    insertStyle(root);
    holdViewport(root);
  });
  window.addEventListener('pageshow', clearLeaving);
  runSteps(START_HOOKS);
  if (document.readyState === 'loading') {
    warmIconFont();
    revealLateAnyway();
    document.addEventListener('DOMContentLoaded', init, { once: true });
  } else {
    init();
  }
}
