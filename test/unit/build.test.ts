// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SITE_ORIGIN,
  offlinePageFor,
  retryAddress,
  siteOrigin,
  siteSetting,
  startPageFor,
} from '../../scripts/build.mjs';

describe('the start page', () => {
  // Only the origin of the configured address is kept: `/some/path` is dropped and `/login` is put
  // at the root of the host.
  it('replaces its own history entry with the login page of the configured site', async () => {
    const html = await startPageFor('https://hr.example.com/some/path');
    expect(html).toContain("location.replace('https://hr.example.com/login')");
    expect(html).toContain('<title>Kuvo</title>');
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('content="width=device-width, initial-scale=1"');
  });

  // An empty setting falls back to the default, while a wrong one throws instead of falling back.
  // The quote in the last address matters because the start page writes the address inside a
  // single-quoted script string, which a quote would end early.
  it('defaults to the preview on this machine and refuses what is not a web origin', () => {
    expect(siteOrigin('')).toBe(DEFAULT_SITE_ORIGIN);
    expect(() => siteOrigin('javascript:alert(1)')).toThrow();
    expect(() => siteOrigin("http://x'.example")).toThrow();
  });
});

describe('the site setting of the phone build', () => {
  // The rows fix the order of precedence: the command line, in either spelling, wins over
  // `SITE_ORIGIN`, and with neither the result is undefined, not a default.
  it.each<[string[], Record<string, string>, string | undefined]>([
    [['--site', 'https://hr.example.com'], {}, 'https://hr.example.com'],
    [['--site=https://hr.example.com'], { SITE_ORIGIN: 'https://old.example.com' }, 'https://hr.example.com'],
    [[], { SITE_ORIGIN: 'https://old.example.com' }, 'https://old.example.com'],
    [[], {}, undefined],
  ])('takes %j with %j as %s', (argv, env, expected) => {
    expect(siteSetting(argv, env)).toBe(expected);
  });

  // In the second case `--port` follows directly and must not be taken as the address. The error
  // has to mention `--site`, so that whoever runs the build sees which option is incomplete.
  it.each([[['--site']], [['--site', '--port']], [['--site=']]])('refuses %j without an address', (argv) => {
    expect(() => siteSetting(argv, {})).toThrow(/--site/);
  });
});

describe('the offline screen', () => {
  const SITE = 'https://hr.example.com';

  it('names the app, says the phone is offline and offers Retry, all from the page itself', async () => {
    const html = await offlinePageFor('https://hr.example.com/some/path');
    expect(html).toContain('<title>Kuvo</title>');
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('<p class="app">Kuvo</p>');
    expect(html).toContain("<h1>You're offline</h1>");
    expect(html).toContain('<button type="button" id="retry">Retry</button>');
    expect(html).toContain("retryAddress(location.search, 'https://hr.example.com')");
    // Template marks of the form `__NAME__` must have been filled in before the page is returned.
    expect(html).not.toMatch(/__[A-Z_]+__/);
    // Nothing is loaded from anywhere: no outside scripts, styles, images or fonts.
    expect(html).not.toMatch(/\s(?:src|href)=|@import|:\s*url\(/i);
    // This policy makes the browser refuse any kind of load that the page does not explicitly
    // allow, which backs up the text check above.
    expect(html).toContain("default-src 'none'");
  });

  it('refuses to be built for what is not a web origin', async () => {
    await expect(offlinePageFor("http://x'.example")).rejects.toThrow();
  });

  // The wanted address arrives percent-encoded in `url` and keeps its query and fragment. A bare
  // path is resolved against the site. In the last row, parsing lowercases scheme and host and
  // drops 443, the default port of https, so the origin equals the site's even though the text
  // differs.
  it.each([
    [
      '?url=https%3A%2F%2Fhr.example.com%2Fleave.php%3Fid%3D4%23top',
      'https://hr.example.com/leave.php?id=4#top',
    ],
    ['?url=%2Fnotifications.php', 'https://hr.example.com/notifications.php'],
    ['?url=HTTPS%3A%2F%2FHR.EXAMPLE.COM%3A443%2Fx', 'https://hr.example.com/x'],
  ])('retries %s at %s', (search, address) => {
    expect(retryAddress(search, SITE)).toBe(address);
  });

  // Anything that does not resolve to exactly the site's origin ends at the sign-in page: no
  // address, other schemes, http instead of https, another port, a host that merely starts with
  // the site's name, and the site's name placed before an `@`. `//host` and `/\host` look like
  // paths but resolve to another host, and the last row does not parse at all.
  it.each([
    '',
    '?url=',
    '?url=javascript%3Aalert(1)',
    '?url=JaVaScRiPt%3Aalert(1)',
    '?url=data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '?url=http%3A%2F%2Fhr.example.com%2Fx',
    '?url=https%3A%2F%2Fhr.example.com.evil.example%2F',
    '?url=https%3A%2F%2Fhr.example.com%40evil.example%2F',
    '?url=%2F%2Fevil.example%2F',
    '?url=%2F%5Cevil.example%2F',
    '?url=https%3A%2F%2Fhr.example.com%3A8443%2F',
    '?url=http%3A%2F%2F%5B%3A%3A1',
  ])('sends %s to the sign-in page instead', (search) => {
    expect(retryAddress(search, SITE)).toBe('https://hr.example.com/login');
  });
});
