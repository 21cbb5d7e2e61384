/**
 * The fixed order in which the shell sets up a page. Each subsystem adds its function at its
 * place in these tables; each function checks the page key and its own elements and returns
 * at once, changing nothing, on pages that are not its own. A step that works on known pages
 * only names them (`pages`), and is not called on any other.
 *
 * Signed-in pages, in this order: setupTopBar, watchTables, buildTabs, buildTimeIn, buildHome,
 * buildNotifications, buildFiling, buildEnroll, buildEnrollFamily (only on
 * "updateemployeeinfo"), buildPayroll, buildViewer, buildLeaveCredits, buildPayslip,
 * buildFamilyDetails, buildProfileRequests, buildCheckRegister, buildDebitAdvise,
 * buildDebitSettings, buildMaintenance, buildUserRole, buildLoginTheme, buildManagement,
 * guardDeletes, nameControls, setupPrinting, watchKeyboard, watchThread, watchModals, setupPush.
 * Every page, after those: pullToRefresh, trackLinkLoading, pressWithKeys, handleBackButton,
 * showOfflineAtLoad, watchConnection, watchSlowNavigation.
 * Signed-in pages, last: keepSignedIn, checkForUpdate (not forced).
 *
 * Steps marked `afterPaint` only listen for the user or the phone, or start background work:
 * the first frame needs none of them, so they run, in this same order, in one task after the
 * first paint. Everything the site's own ready handlers may meet (popups, background requests,
 * tables) is set up at once.
 */

import { MANAGED_PAGES, buildManagement } from '../admin/build-management';
import { buildMaintenance } from '../admin/build-maintenance';
import { buildLoginTheme } from '../admin/login-theme';
import { buildUserRole } from '../admin/user-role';
import { handleBackButton } from '../chrome/back-button';
import { nameControls } from '../chrome/name-controls';
import { watchKeyboard } from '../chrome/keyboard';
import { trackLinkLoading } from '../chrome/link-loading';
import { showOfflineAtLoad, watchConnection } from '../chrome/offline-bar';
import { pressWithKeys } from '../chrome/press-keys';
import { pullToRefresh } from '../chrome/pull-to-refresh';
import { buildTabs } from '../chrome/tab-bar';
import { watchSlowNavigation } from '../chrome/still-loading';
import { setupTopBar } from '../chrome/top-bar';
import { buildHome } from '../home/home';
import { buildNotifications } from '../home/notifications';
import { buildTimeIn } from '../home/timein';
import { watchTables } from '../lists/watch-tables';
import { watchModals } from '../chrome/watch-modals';
import { watchThread } from '../chrome/watch-thread';
import { buildFiling } from '../filing/build-filing';
import { FILING } from '../filing/filing-pages';
import { buildEnroll } from '../records/build-enroll';
import { buildEnrollFamily } from '../records/build-enroll-family';
import { buildFamilyDetails } from '../records/build-family-details';
import { buildProfileRequests } from '../records/build-profile-requests';
import { installCheckUpdateHook } from '../session/check-update-hook';
import { checkForUpdate } from '../session/check-for-update';
import { keepSignedIn } from '../session/keep-signed-in';
import { watchPackageLinks } from '../session/package-links';
import { setupPush } from '../session/setup-push';
import { afterPaint } from './after-paint';
import { page } from './page';
import { buildLeaveCredits } from '../reports/build-leave-credits';
import { buildViewer } from '../reports/build-viewer';
import { VIEWERS } from '../reports/viewers';
import { setupPrinting } from '../reports/setup-printing';
import { buildCheckRegister } from '../payroll/check-register';
import { buildDebitAdvise } from '../payroll/debit-advise';
import { buildDebitSettings } from '../payroll/debit-settings';
import { guardDeletes } from '../payroll/guard-deletes';
import { buildPayroll } from '../payroll/payroll';
import { buildPayslip } from '../payroll/payslip';

export interface Step {
  readonly name: string;
  readonly run: () => void;
  /** Run after the first paint instead of at once. */
  readonly afterPaint?: boolean;
  /**
   * The only page keys where the step can do anything. On the others it is not called at all:
   * the first call of a function costs the script engine its compilation (about 0.5–1 ms at
   * phone speed for a builder), even when the builder only looks at the page key and returns.
   */
  readonly pages?: readonly string[];
}

/** Document-wide hooks that need no page content, installed when the script starts. */
export const START_HOOKS: readonly Step[] = [
  { name: 'installCheckUpdateHook', run: installCheckUpdateHook },
  { name: 'watchPackageLinks', run: watchPackageLinks },
];

/** Enrolment builds its family list itself; the profile update page has no wizard to do it. */
function buildUpdateFormFamily(): void {
  if (page() === 'updateemployeeinfo') buildEnrollFamily();
}

export const SIGNED_IN_BUILDERS: readonly Step[] = [
  { name: 'setupTopBar', run: setupTopBar },
  { name: 'watchTables', run: watchTables },
  { name: 'buildTabs', run: buildTabs },
  { name: 'buildTimeIn', run: buildTimeIn, pages: ['index'] },
  { name: 'buildHome', run: buildHome, pages: ['index'] },
  { name: 'buildNotifications', run: buildNotifications, pages: ['notifications'] },
  { name: 'buildFiling', run: buildFiling, pages: Object.keys(FILING) },
  { name: 'buildEnroll', run: buildEnroll, pages: ['newemployee'] },
  { name: 'buildEnrollFamily', run: buildUpdateFormFamily, pages: ['updateemployeeinfo'] },
  { name: 'buildPayroll', run: buildPayroll, pages: ['payroll'] },
  { name: 'buildViewer', run: buildViewer, pages: Object.keys(VIEWERS) },
  { name: 'buildLeaveCredits', run: buildLeaveCredits, pages: ['leavecredit'] },
  { name: 'buildPayslip', run: buildPayslip, pages: ['payslip'] },
  { name: 'buildFamilyDetails', run: buildFamilyDetails, pages: ['familydetails'] },
  { name: 'buildProfileRequests', run: buildProfileRequests, pages: ['profilerequests'] },
  { name: 'buildCheckRegister', run: buildCheckRegister, pages: ['checkregister'] },
  { name: 'buildDebitAdvise', run: buildDebitAdvise, pages: ['debitadvise'] },
  { name: 'buildDebitSettings', run: buildDebitSettings, pages: ['maintenance'] },
  { name: 'buildMaintenance', run: buildMaintenance, pages: ['maintenance'] },
  { name: 'buildUserRole', run: buildUserRole, pages: ['maintenance'] },
  { name: 'buildLoginTheme', run: buildLoginTheme, pages: ['logintheme'] },
  { name: 'buildManagement', run: buildManagement, pages: MANAGED_PAGES },
  { name: 'guardDeletes', run: guardDeletes, afterPaint: true },
  { name: 'nameControls', run: nameControls, afterPaint: true },
  { name: 'setupPrinting', run: setupPrinting },
  { name: 'watchKeyboard', run: watchKeyboard, afterPaint: true },
  { name: 'watchThread', run: watchThread },
  { name: 'watchModals', run: watchModals },
  { name: 'setupPush', run: setupPush, afterPaint: true },
];

export const EVERY_PAGE_STEPS: readonly Step[] = [
  { name: 'pullToRefresh', run: pullToRefresh, afterPaint: true },
  { name: 'trackLinkLoading', run: trackLinkLoading, afterPaint: true },
  { name: 'pressWithKeys', run: pressWithKeys, afterPaint: true },
  { name: 'handleBackButton', run: handleBackButton, afterPaint: true },
  // A page that loads offline says so in its first frame; following the connection can wait.
  { name: 'showOfflineAtLoad', run: showOfflineAtLoad },
  { name: 'watchConnection', run: watchConnection, afterPaint: true },
  { name: 'watchSlowNavigation', run: watchSlowNavigation, afterPaint: true },
];

export const SIGNED_IN_FINAL_STEPS: readonly Step[] = [
  { name: 'keepSignedIn', run: keepSignedIn },
  { name: 'checkForUpdate', run: () => checkForUpdate(false), afterPaint: true },
];

/**
 * Runs each step in turn. One step failing on markup it did not expect must not keep the
 * others from building their screens, nor surface as an error in the site's page.
 */
export function runSteps(steps: readonly Step[]): void {
  const key = page();
  for (const step of steps) {
    if (step.pages && !step.pages.includes(key)) continue;
    if (step.afterPaint) afterPaint(() => runStep(step));
    else runStep(step);
  }
}

function runStep(step: Step): void {
  try {
    step.run();
  } catch (error) {
    console.warn(`[kuvo shell] ${step.name} failed`, error);
  }
}
