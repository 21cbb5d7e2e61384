import { onTab } from '../chrome/on-tab';
import { haptic } from '../core/bridge';
import { ICON } from '../core/icons';
import { esc } from '../core/text';
import { strokeIcon } from '../lists/feed-item';
import { QA_ICON } from './qa-icon';

export const QA_CLASS = 'kvapp-qa';
const TIME_IN_ACTION = 'timein';

interface QuickAction {
  readonly label: string;
  readonly href: string;
  readonly icon: string;
  /** The page key the Menu must link to; none for an action every account has. */
  readonly key?: string;
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Time In', href: '#timein', icon: ICON.timein },
  { label: 'Leave', href: 'alas', icon: QA_ICON.leave, key: 'alas' },
  { label: 'Overtime', href: 'otfilling', icon: QA_ICON.ot, key: 'otfilling' },
  { label: 'OB Trip', href: 'ob', icon: QA_ICON.ob, key: 'ob' },
  { label: 'Payslip', href: 'payslip', icon: QA_ICON.payslip, key: 'payslip' },
];

/** The targets of the Menu's links as written: the pages this account may open. */
export function menuTargets(doc: Document = document): Set<string> {
  const links = doc.querySelectorAll('.kv-sidebar a[href]');
  return new Set(Array.from(links, (a) => (a.getAttribute('href') ?? '').trim()));
}

/** The actions to show: Time In, then each page the Menu links to by its key or "{key}.php". */
export function shownActions(targets: ReadonlySet<string>): QuickAction[] {
  return QUICK_ACTIONS.filter(({ key }) => !key || targets.has(key) || targets.has(`${key}.php`));
}

function actionMarkup(action: QuickAction): string {
  const qa = action.key ? '' : ` data-qa="${TIME_IN_ACTION}"`;
  return `<a href="${esc(action.href)}"${qa}><span class="ic">${strokeIcon(action.icon)}</span><span class="lb">${esc(action.label)}</span></a>`;
}

function openTimeIn(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest(`[data-qa="${TIME_IN_ACTION}"]`)) return;
  event.preventDefault();
  haptic();
  onTab('timein');
}

/** The row of quick actions, after the page head or at the top of the content area. */
export function buildQuickActions(content: Element | null, head: Element | null): void {
  if (!content || document.querySelector(`.${QA_CLASS}`)) return;
  const nav = document.createElement('nav');
  nav.className = QA_CLASS;
  nav.setAttribute('aria-label', 'Quick actions');
  nav.innerHTML = shownActions(menuTargets()).map(actionMarkup).join('');
  nav.addEventListener('click', openTimeIn);
  if (head) head.after(nav);
  else content.prepend(nav);
}
