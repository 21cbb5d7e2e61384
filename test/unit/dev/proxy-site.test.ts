// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isProxyItself, proxyOriginOf } from '../../../dev/server/proxy-loopback';
import { siteForPreview } from '../../../dev/server/proxy-site';

describe('the site the preview forwards to', () => {
  it.each([
    ['https://hr.example.com', 'https://hr.example.com'],
    ['https://HR.Example.com/', 'https://hr.example.com'],
    ['http://127.0.0.1:8443', 'http://127.0.0.1:8443'],
    ['https://hr.example.com:443', 'https://hr.example.com'],
  ])('takes %s as %s', (value, origin) => {
    expect(siteForPreview(value).origin).toBe(origin);
  });

  it.each([
    ['hr.example.com', /is not an address/],
    ['ftp://hr.example.com', /is not an http\(s\) address/],
    ['javascript:alert(1)', /is not an http\(s\) address/],
    ['https://ana:pw@hr.example.com', /user name or password/],
    ['https://hr.example.com/login.php', /give https:\/\/hr\.example\.com alone/],
    ['https://hr.example.com/?next=1', /is more than an origin/],
    ['http://hr_example.com', /host name the start page cannot hold/],
  ])('refuses %s in one line, saying why', (value, reason) => {
    // A regular expression passed to `toThrow` is searched for within the message, so each row
    // pins one telling fragment and leaves the rest of the wording free.
    expect(() => siteForPreview(value)).toThrow(reason);
  });

  it('keeps the reason on one line whatever the value holds', () => {
    // There is no `m` flag, so `^` and `$` mean the whole message: one newline copied from the
    // value would fail the match.
    expect(() => siteForPreview('https://hr.example.com/\n\nlogin')).toThrow(/^[^\n]+$/);
  });
});

describe('the addresses the preview answers to', () => {
  it.each<[string | undefined, string | undefined]>([
    ['127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['LOCALHOST:9000', 'http://localhost:9000'],
    ['[::1]:9000', 'http://[::1]:9000'],
    ['127.0.0.1:9001', undefined],
    ['127.0.0.1', undefined],
    ['evil.example:9000', undefined],
    ['localhost.evil.example:9000', undefined],
    [undefined, undefined],
  ])('takes the Host %s as %s', (host, origin) => {
    expect(proxyOriginOf(host, 9000)).toBe(origin);
  });

  it.each([
    ['http://127.0.0.1:9000', true],
    ['http://localhost:9000', true],
    ['http://127.0.0.1:9001', false],
    ['https://127.0.0.1:9000', false],
    ['http://hr.example.com:9000', false],
  ])('knows whether %s is the preview itself', (site, itself) => {
    expect(isProxyItself(new URL(site), 9000)).toBe(itself);
  });
});
