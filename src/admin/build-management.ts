import { SHEET_CLASS } from '../chrome/sheetify';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { rowFeed } from '../lists/row-feed';
import { buildAccessRights } from './access-rights';
import { MANAGEMENT } from './management';
import { buildSchedViewer } from './sched-viewer';

/** The booklet popup holds the booklet form and list: a full screen whatever it shows. */
function markBookletPopup(): void {
  document.getElementById('exampleModalCenter')?.classList.add(SHEET_CLASS);
}

/** Pages whose tables need a builder of their own, with the id of their table body. */
const OWN_BUILDERS: Readonly<Record<string, readonly [string, (body: HTMLTableSectionElement) => void]>> = {
  schedviewer: ['darviewer', buildSchedViewer],
  accessrights: ['accr', buildAccessRights],
};

/** The page keys `buildManagement` works on. */
export const MANAGED_PAGES: readonly string[] = [...Object.keys(OWN_BUILDERS), ...Object.keys(MANAGEMENT)];

/**
 * The management pages' result tables as row feeds whose taps and trailing buttons press the
 * rows' own buttons; the site keeps its searches, forms and its own questions before deletes.
 */
export function buildManagement(): void {
  const key = page();
  const own = OWN_BUILDERS[key];
  if (__KV_DIAGNOSTICS__ && (own || MANAGEMENT[key])) claim('buildManagement');
  if (own) {
    const body = document.getElementById(own[0]);
    if (body instanceof HTMLTableSectionElement) own[1](body);
    else if (__KV_DIAGNOSTICS__) missing('buildManagement', { [`tbody#${own[0]}`]: false });
    return;
  }
  const feeds = MANAGEMENT[key];
  if (!feeds) return;
  if (key === 'bookletregistry') markBookletPopup();
  for (const { body, options } of feeds) {
    const element = document.getElementById(body);
    if (element) rowFeed(element, options);
    else if (__KV_DIAGNOSTICS__) missing('buildManagement', { [`#${body}`]: false });
  }
}
