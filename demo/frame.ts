/*
 * Assembles complete HTML documents around a page's own content, in three frames: the current one
 * with sidebar and top bar, an older one with a navigation bar, and a bare one for visitors who
 * are not signed in. All three share `head` and `scripts`, so styles and libraries are the same
 * everywhere. The signed-in frames also print the call object in the head, ahead of the scripts at
 * the end of the body. Titles, leads and account names are escaped here, while content, popups,
 * buttons and scripts arrive as finished markup.
 */
import { ACCOUNT, PAGE_TOKEN } from './account';
import { h } from './html';
import { NAV, type NavItem } from './nav';

/** The site's libraries, served from npm packages. */
const LIBRARY_STYLES = [
  '/vendor/bootstrap.min.css',
  '/vendor/dataTables.bootstrap4.min.css',
  '/vendor/sweetalert2.min.css',
  '/vendor/font-awesome.min.css',
];
/**
 * The order matters: the tags run from top to bottom, and the Bootstrap and DataTables files build
 * on jQuery, as the DataTables Bootstrap styling does on DataTables itself.
 */
const LIBRARY_SCRIPTS = [
  '/vendor/jquery.min.js',
  '/vendor/bootstrap.bundle.min.js',
  '/vendor/dataTables.min.js',
  '/vendor/dataTables.bootstrap4.min.js',
  '/vendor/sweetalert2.all.min.js',
];

/**
 * `title` and `lead` are plain text and get escaped. `body`, `modals`, `script` and `headActions`
 * are inserted unchanged, so whoever builds them must escape the data inside. `legacyPage` prints
 * neither `lead` nor `headActions` and has no use for `key`.
 */
export interface PageOptions {
  /** The page key, used to mark the active sidebar item. */
  readonly key: string;
  /**
   * Plain text, printed in the browser tab and as the heading; the current frame repeats it in the
   * top bar, the older one in its breadcrumb.
   */
  readonly title: string;
  /** The paragraph under the page heading. */
  readonly lead?: string;
  /** Markup of the content area, below the page head. */
  readonly body: string;
  /** Popups, placed at the end of the body as the site does. */
  readonly modals?: string;
  /** Page scripts, run after the site's libraries. */
  readonly script?: string;
  /** Buttons the page head shows beside its heading. */
  readonly headActions?: string;
}

function head(title: string): string {
  return `<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(title)} · Kuvo HRIS</title>
${LIBRARY_STYLES.map((href) => `<link rel="stylesheet" href="${href}">`).join('\n')}
<link rel="stylesheet" href="/assets/site.css">`;
}

/**
 * Meant for the end of the body, where the page's elements already exist when the script looks
 * them up. The page script comes last because it may use `$`, `Swal` and whatever the site script
 * sets up. Without a script no empty tag is printed.
 */
function scripts(script = ''): string {
  const libs = LIBRARY_SCRIPTS.map((src) => `<script src="${src}"></script>`).join('\n');
  return `${libs}
<script src="/assets/site.js"></script>
${script ? `<script>${script}</script>` : ''}`;
}

/**
 * Puts the page token and the account's id on `window` as a JSON literal. It stands in the head,
 * so the scripts at the end of the body can read it as they load. `publicPage` leaves it out, so a
 * script there must not count on `KV_CALL`.
 */
function callObject(): string {
  return `<script>window.KV_CALL = ${JSON.stringify({ token: PAGE_TOKEN, me: ACCOUNT.id })};</script>`;
}

/** The icon-font glyph the sidebar shows before each link, by the link's target. */
const NAV_ICON: Readonly<Record<string, string>> = {
  'index.php': 'tachometer',
  'e201.php': 'id-card-o',
  'holidaylist.php': 'calendar',
  'directory.php': 'users',
  'requestlog.php': 'list-alt',
  'supplierregister.php': 'truck',
  'bulletin.php': 'bullhorn',
  'coe.php': 'certificate',
  'memo.php': 'file-text-o',
  messages: 'comments',
  'helpdesk.php': 'life-ring',
  'phonebook.php': 'phone',
  'notifications.php': 'bell',
  'whosin.php': 'user-circle-o',
  'appdownload.php': 'mobile',
  'alasviewer.php': 'calendar-check-o',
  'liloviewer.php': 'clock-o',
  'dar.php': 'tasks',
  'earlyoutviewer.php': 'sign-out',
  'obviewer.php': 'briefcase',
  'overtimeviewer.php': 'hourglass-half',
  'generalreport.php': 'bar-chart',
  'attachement_13.php': 'paperclip',
  'leavecredit.php': 'ticket',
  'payroll.php': 'calculator',
  'payslip.php': 'money',
  'checkregister.php': 'list-ol',
  'debitadvise.php': 'university',
  'maintenance.php?debitsetting': 'cogs',
  'maintenance.php?agency': 'building-o',
  'maintenance.php?company': 'building',
  'maintenance.php?holiday': 'calendar-o',
  'maintenance.php?sss': 'table',
  'maintenance.php?worktime': 'clock-o',
  'maintenance.php?leavevalidation': 'check-square-o',
  'maintenance.php?costcenter': 'sitemap',
  'maintenance.php?eovalidation': 'sliders',
  'maintenance.php?pagibig': 'home',
  'maintenance.php?userrole': 'key',
  'logintheme.php': 'paint-brush',
  'accessrights.php': 'lock',
  'ams.php': 'search',
  'payeereg.php': 'address-book-o',
  'bookletregistry.php': 'book',
  'scheduler.php': 'calendar-plus-o',
  'schedviewer.php': 'calendar',
  'e201files.php': 'folder-open-o',
  'alas.php': 'plane',
  'otfilling.php': 'hourglass-start',
  'ob.php': 'car',
  'earlyout.php': 'sign-out',
  'sendtoob.php': 'share-square-o',
  'updateemployeeinfo.php': 'pencil-square-o',
  'newemployee.php': 'user-plus',
  'familydetails.php': 'child',
  'profilerequests.php': 'inbox',
};

function navLink(item: NavItem, activeKey: string): string {
  // Compares the link without its ending to the page key: 'ob.php' matches 'ob'. The pattern is
  // anchored at the end, so 'maintenance.php?sss' stays whole and matches only a key written
  // exactly like that.
  const active = item.href.replace(/\.php$/, '') === activeKey ? ' is-active' : '';
  // The icon is looked up by the full target, query included, which lets the maintenance links
  // have different icons. A target missing from the table gets the plain file icon.
  const icon = `<i class="fa fa-fw fa-${NAV_ICON[item.href] ?? 'file-o'}" aria-hidden="true"></i>`;
  return `<a class="kv-nav${active}" href="${h(item.href)}"><span class="kv-nav__icon">${icon}</span><span class="kv-nav__label">${h(item.label)}</span></a>`;
}

/** Loose links (no section) sit directly in the list; each section is a collapsible group. */
function navList(activeKey: string): string {
  // A Set keeps the order of first appearance, so sections follow `NAV`. Items of one section are
  // gathered even when they are not next to each other in it.
  const sections = [...new Set(NAV.map((item) => item.section))];
  return sections
    .map((section) => {
      const links = NAV.filter((item) => item.section === section);
      const markup = links.map((item) => navLink(item, activeKey)).join('');
      // Loose links come out without a group, at the place where the first of them occurs among
      // the sections.
      if (!section) return markup;
      // The same comparison as in `navLink`; the two must agree, or the active link could sit
      // hidden in a closed group.
      const open = links.some((item) => item.href.replace(/\.php$/, '') === activeKey);
      // `open` drives both `aria-expanded` and the `hidden` attribute, so the state announced and
      // the state shown start out equal. The chip holds the number of links in the section.
      return `<div class="kv-navsection"><button class="kv-navgroup" type="button" aria-expanded="${open}">${h(section)}<span class="kv-navgroup__chip">${links.length}</span><span class="kv-navgroup__chev">▾</span></button><div class="kv-navgroup__items"${open ? '' : ' hidden'}>${markup}</div></div>`;
    })
    .join('');
}

function sidebar(activeKey: string): string {
  // The same for each page but for the active key, which is handed on to `navList`. The account
  // texts are escaped in attributes as well as in content.
  return `<aside class="kv-sidebar" id="kvSidebar">
  <div class="kv-sbfx" aria-hidden="true"></div>
  <div class="kv-brand"><span class="kv-brand__logo">K</span><span class="kv-brand__name">Kuvo HRIS</span><span class="kv-brand__tag">v4</span></div>
  <button class="kv-railbtn" type="button" aria-label="Collapse sidebar">«</button>
  <div class="kv-account" title="${h(ACCOUNT.fullName)}">
    <span class="kv-account__av" title="${h(ACCOUNT.fullName)}">${h(ACCOUNT.initials)}</span>
    <span class="kv-account__meta"><b>${h(ACCOUNT.fullName)}</b><small>${h(ACCOUNT.role)}</small></span>
    <a class="kv-account__btn" href="e201.php" title="My 201 file" aria-label="My 201 file">☺</a>
  </div>
  <div class="kv-navsearch"><input type="search" placeholder="Search menu" aria-label="Search menu"><kbd class="kv-navsearch__kbd">/</kbd></div>
  <div class="kv-navlist" id="kvNavList">${navList(activeKey)}</div>
  <a class="kv-nav kv-nav--out" href="logout.php"><span class="kv-nav__label">Sign out</span></a>
</aside>`;
}

function topbar(title: string): string {
  // The unread counts come straight from `ACCOUNT` at rendering time. The one for notifications is
  // printed as text, the one for messages as `data-unread` on the button.
  return `<header class="kv-topbar">
  <button class="kv-menu-toggle" type="button" aria-label="Menu">☰</button>
  <div style="flex:1;min-width:0"><div class="kv-topbar__title">${h(title)}</div></div>
  <a class="kv-iconbtn" href="notifications.php" title="${ACCOUNT.unreadAlerts} unread notifications">🔔<span class="kv-iconbtn__dot">${ACCOUNT.unreadAlerts}</span></a>
  <button class="kv-iconbtn" id="kvMsgBtn" type="button" data-unread="${ACCOUNT.unreadChats}" title="Messages">✉</button>
  <span class="kv-avatar kv-topbar__me" title="${h(ACCOUNT.fullName)}">${h(ACCOUNT.initials)}</span>
</header>`;
}

/** A signed-in page in the site's current frame: sidebar, top bar, page head, content. */
export function modernPage(opts: PageOptions): string {
  // A missing or empty lead prints no paragraph at all, rather than an empty one.
  const lead = opts.lead ? `<p class="kv-pagehead__lead">${h(opts.lead)}</p>` : '';
  const heading = `<h1>${h(opts.title)}</h1>${lead}`;
  // The text and actions wrappers are printed only when there are buttons. A page without them,
  // such as the OB page seen as an employee, has its heading directly in the page head.
  const pagehead = opts.headActions
    ? `<div class="kv-pagehead"><div class="kv-pagehead__text">${heading}</div><div class="kv-pagehead__actions">${opts.headActions}</div></div>`
    : `<div class="kv-pagehead">${heading}</div>`;
  // Popups stand outside the `kv-app` block and before the scripts, so a page script can find them
  // as soon as it runs.
  return `<!DOCTYPE html>
<html lang="en">
<head>
${head(opts.title)}
${callObject()}
</head>
<body>
<div class="kv-app">
${sidebar(opts.key)}
<div class="kv-main">
${topbar(opts.title)}
<main class="kv-content"><div class="kv-content-inner">
${pagehead}
${opts.body}
</div></main>
</div>
</div>
${opts.modals ?? ''}
${scripts(opts.script)}
</body>
</html>`;
}

/** A signed-in page of the site's older frame: a navigation bar, no top bar or sidebar. */
export function legacyPage(opts: PageOptions): string {
  // Takes the same options as `modernPage`, so a page can change frames without changing its
  // content, but it marks no active menu item and its menu is fixed instead of coming from `NAV`.
  return `<!DOCTYPE html>
<html lang="en">
<head>
${head(opts.title)}
${callObject()}
</head>
<body class="w-body">
<nav class="w-navbar"><a class="w-navbar__brand" href="index.php">Kuvo HRIS</a>
  <ul class="s-menu"><li><a href="index.php">Home</a></li><li class="side-drp-menu"><a href="#">Reports ▾</a></li></ul>
  <a class="w-navbar__out" href="logout.php">Log out</a>
</nav>
<div class="dv-nav">Home › ${h(opts.title)}</div>
<div class="w-container">
<h2 class="page-title">${h(opts.title)}</h2>
${opts.body}
</div>
${opts.modals ?? ''}
${scripts(opts.script)}
</body>
</html>`;
}

/** A page shown to visitors who are not signed in: no frame, no sign-out link. */
export function publicPage(opts: Pick<PageOptions, 'title' | 'body' | 'script'>): string {
  // The options are narrowed to the three members printed here, so passing a literal with popups
  // or head buttons is a compile error instead of being silently dropped.
  return `<!DOCTYPE html>
<html lang="en">
<head>
${head(opts.title)}
</head>
<body class="kv-public">
${opts.body}
${scripts(opts.script)}
</body>
</html>`;
}
