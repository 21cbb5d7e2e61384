/**
 * The screens of the gallery beyond each page as it loads: a page, and what a user does on it.
 * A state whose elements a page does not have (yet) is left out of the gallery without a word,
 * so the table can name screens before the shell builds them. Add a row for each new screen.
 */

export type ShotAction =
  /** Tap the first shown element that matches. */
  | { readonly tap: string }
  /** Put the focus into the first shown element that matches, as a tap into a field does. */
  | { readonly focus: string }
  /** Wait until an element matches (a class on the root, an open popup). */
  | { readonly waitFor: string }
  /** The on-screen keyboard comes up: the web view loses the lower part of the screen. */
  | { readonly keyboard: true }
  /** The phone loses its connection. */
  | { readonly offline: true };

export interface ShotState {
  /** The page key; the page is opened at /{page} unless `path` says otherwise. */
  readonly page: string;
  /** A short name for the file and the contact sheet. */
  readonly name: string;
  /** The address to open, with its query or fragment, when the page key alone is not enough. */
  readonly path?: string;
  readonly actions: readonly ShotAction[];
}

export const SHOT_STATES: readonly ShotState[] = [
  {
    page: 'index',
    name: 'Menu open',
    actions: [{ tap: '#kvapp-tabs [data-tab="menu"]' }, { waitFor: 'html.kvapp-menu' }],
  },
  {
    page: 'index',
    name: 'Time In',
    actions: [{ tap: '#kvapp-tabs [data-tab="timein"]' }, { waitFor: 'html.kvapp-ti' }],
  },
  {
    page: 'index',
    name: 'Time In by address',
    path: '/index.php#timein',
    actions: [{ waitFor: 'html.kvapp-ti' }],
  },
  { page: 'index', name: 'feed expanded', actions: [{ tap: '.kvapp-more' }] },
  { page: 'index', name: 'year breakdown open', actions: [{ tap: '.kvapp-ys-tog' }] },
  {
    page: 'index',
    name: 'year drill-down open',
    actions: [{ tap: '.kvapp-ys-chip' }, { waitFor: '#ysDrill.show' }],
  },
  {
    page: 'index',
    name: 'date range sheet open',
    actions: [{ tap: '.kvapp-range' }, { waitFor: '#kvapp-detail.show' }],
  },
  {
    page: 'notifications',
    name: 'notification details open',
    actions: [{ tap: '.kvapp-clist > [role="button"]' }, { waitFor: '#ntfModal.show' }],
  },
  { page: 'alas', name: 'filing sheet open', actions: [{ tap: '.kvapp-fab' }, { waitFor: '.modal.show' }] },
  {
    page: 'ob',
    name: 'trip details open',
    actions: [{ tap: '.kvapp-hist > :first-child' }, { waitFor: '#kvapp-detail.show' }],
  },
  {
    page: 'sendtoob',
    name: 'send form open',
    actions: [{ tap: '.kvapp-fab' }, { waitFor: '#newform.show' }],
  },
  { page: 'memo', name: 'offline', actions: [{ offline: true }, { waitFor: '#kvapp-offline' }] },
  { page: 'memo', name: 'keyboard open', actions: [{ focus: '#memoSubject' }, { keyboard: true }] },
  {
    page: 'helpdesk',
    name: 'form sheet open',
    actions: [{ tap: '#ticketBtn' }, { waitFor: '#ticketModal.show' }],
  },
  { page: 'helpdesk', name: 'dialog open', actions: [{ tap: '#noteBtn' }, { waitFor: '#noteModal.show' }] },
  {
    page: 'helpdesk',
    name: 'alert open',
    actions: [{ tap: '#deleteBtn' }, { waitFor: '.swal2-popup.swal2-show' }],
  },
  {
    page: 'messages',
    name: 'conversation open',
    actions: [{ tap: '.msg-item' }, { waitFor: 'html.kvapp-thread' }],
  },
  { page: 'maintenance', name: 'agencies', path: '/maintenance?agency', actions: [] },
  { page: 'maintenance', name: 'settings card', path: '/maintenance?eovalidation', actions: [] },
  { page: 'maintenance', name: 'settings not set up', path: '/maintenance?pagibig', actions: [] },
  {
    page: 'logintheme',
    name: 'theme sheet open',
    actions: [{ tap: '.kvapp-clist > :first-child .tt' }, { waitFor: '#kvapp-detail.show' }],
  },
  {
    page: 'schedviewer',
    name: 'schedules shown',
    actions: [{ tap: '.kvapp-go' }, { waitFor: '.kvapp-clist > .kvapp-ntf' }],
  },
  {
    page: 'bookletregistry',
    name: 'booklets sheet',
    actions: [{ tap: '.kvapp-clist > :first-child' }, { waitFor: '#exampleModalCenter.show' }],
  },
  {
    page: 'payroll',
    name: 'payroll drawn',
    actions: [
      { tap: '#pdate' },
      { tap: '.pr-datepicker [data-day="2026-12-15"]' },
      { waitFor: '.kvapp-pr-total' },
    ],
  },
  {
    page: 'payroll',
    name: 'adjustments sheet',
    actions: [{ tap: '#inputAdj' }, { waitFor: '#exampleModal.show' }],
  },
  {
    page: 'checkregister',
    name: 'cheque details',
    actions: [{ tap: '.kvapp-hist > :first-child' }, { waitFor: '#kvapp-detail.show' }],
  },
  {
    page: 'maintenance',
    name: 'bank contact details',
    path: '/maintenance?debitsetting',
    actions: [{ tap: '.kvapp-hist > :first-child' }, { waitFor: '#kvapp-detail.show' }],
  },
  {
    page: 'login',
    name: 'keyboard open',
    actions: [{ focus: 'input:not([type="hidden"])' }, { keyboard: true }],
  },
  {
    page: 'newemployee',
    name: 'last step',
    actions: [{ tap: '.ne-step[data-step="5"]' }, { waitFor: '.ne-step.is-active[data-step="5"]' }],
  },
  {
    page: 'newemployee',
    name: 'family step, Add open',
    actions: [
      { tap: '.ne-step[data-step="4"]' },
      { tap: '[data-target="#myModalrel"]' },
      { waitFor: '#myModalrel.show' },
    ],
  },
  { page: 'newemployee', name: 'education step', actions: [{ tap: '.ne-step[data-step="3"]' }] },
  { page: 'profilerequests', name: 'reviewed expanded', actions: [{ tap: '.kvapp-prh + .kvapp-more' }] },
];
