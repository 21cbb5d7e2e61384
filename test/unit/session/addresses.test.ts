/*
 * Checks two decisions about addresses. siteUrl gives a URL object for a page of this site and
 * null for anything else, and isPackageHref tells whether a link leads to an app package.
 */
import { describe, expect, it } from 'vitest';
import { isPackageHref } from '../../../src/session/package-links';
import { siteUrl } from '../../../src/session/site-url';

describe('siteUrl: what a notification or the banner may open', () => {
  it.each([
    ['notifications', `${location.origin}/notifications`],
    ['messages?with=ana%20reyes', `${location.origin}/messages?with=ana%20reyes`],
    ['/payslip.php#net', `${location.origin}/payslip.php#net`],
    [`${location.origin}/index.php`, `${location.origin}/index.php`],
  ])('%s opens %s', (url, expected) => {
    expect(siteUrl(url)?.href).toBe(expected);
  });

  it.each([
    'https://evil.example/phish',
    '//evil.example/x',
    '/\\evil.example/x',
    '\\\\evil.example/x',
    'javascript:alert(1)',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'HTTPS://evil.example/',
    '',
    '   ',
  ])('%j opens nothing', (url) => {
    // URL parsing drops leading blanks and inner tabs and reads a backslash as a slash, so
    // "java<tab>script:" is still a script address and "/\" leads to another host. Blank text
    // would resolve to the current page, and is turned down too.
    expect(siteUrl(url)).toBeNull();
  });

  it.each([undefined, null, 42, { href: 'notifications' }])('a payload member %j opens nothing', (url) => {
    // The member comes from a notification payload, so it may be of any type, and a non-text value
    // must give null without an exception.
    expect(siteUrl(url)).toBeNull();
  });
});

describe('isPackageHref', () => {
  it.each([
    ['app/Kuvo.apk', true],
    ['app/Kuvo.APK?v=1.0.11', true],
    ['/files/kuvo.apk#install', true],
    ['https://elsewhere.example/kuvo.apk', true],
    ['app/Kuvo.apk.txt', false],
    ['app/apk-notes.pdf', false],
    ['downloads/', false],
  ])('%s: %s', (href, expected) => {
    // The ending is judged before the query and fragment and in any letter case, and here another
    // host is accepted.
    expect(isPackageHref(href)).toBe(expected);
  });
});
