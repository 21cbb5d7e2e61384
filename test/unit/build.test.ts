// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SITE_ORIGIN, siteOrigin, siteSetting, startPageFor } from '../../scripts/build.mjs';

describe('the start page', () => {
  it('replaces its own history entry with the login page of the configured site', async () => {
    // Only the origin of the address survives: /some/path is dropped and /login is put after the
    // host.
    const html = await startPageFor('https://hr.example.com/some/path');
    expect(html).toContain("location.replace('https://hr.example.com/login')");
    expect(html).toContain('<title>Kuvo</title>');
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('content="width=device-width, initial-scale=1"');
  });

  it('defaults to the preview on this machine and refuses what is not a web origin', () => {
    expect(siteOrigin('')).toBe(DEFAULT_SITE_ORIGIN);
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would fail the test first.
    expect(() => siteOrigin('javascript:alert(1)')).toThrow();
    // The start page puts the origin inside a single-quoted script string, which a quote in the
    // host would end early.
    expect(() => siteOrigin("http://x'.example")).toThrow();
  });
});

describe('the site setting of the phone build', () => {
  // The command line wins over SITE_ORIGIN, as the second row shows with both given, and neither
  // gives undefined.
  it.each<[string[], Record<string, string>, string | undefined]>([
    [['--site', 'https://hr.example.com'], {}, 'https://hr.example.com'],
    [['--site=https://hr.example.com'], { SITE_ORIGIN: 'https://old.example.com' }, 'https://hr.example.com'],
    [[], { SITE_ORIGIN: 'https://old.example.com' }, 'https://old.example.com'],
    [[], {}, undefined],
  ])('takes %j with %j as %s', (argv, env, expected) => {
    expect(siteSetting(argv, env)).toBe(expected);
  });

  // Rows are wrapped twice because it.each spreads the outer array into arguments. A following
  // option such as --port does not count as the address.
  it.each([[['--site']], [['--site', '--port']], [['--site=']]])('refuses %j without an address', (argv) => {
    expect(() => siteSetting(argv, {})).toThrow(/--site/);
  });
});
