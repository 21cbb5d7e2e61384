import { sameOriginUrl } from '../core/leaving';
import { installApk } from './install-apk';

const PACKAGE_TARGET = /\.apk(?:$|[?#])/i;

/** A link target, as written in the page, that names an app package. */
export function isPackageHref(href: string): boolean {
  return PACKAGE_TARGET.test(href.trim());
}

function onClick(event: MouseEvent): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest('a[href]') : null;
  const href = link?.getAttribute('href') ?? '';
  if (!link || !isPackageHref(href)) return;
  const url = sameOriginUrl(href);
  if (!url) return;
  event.preventDefault();
  void installApk(url.href, 'the app');
}

/** Package links anywhere on the site take the in-app download, before the page's own handlers. */
export function watchPackageLinks(): void {
  document.addEventListener('click', onClick, true);
}
