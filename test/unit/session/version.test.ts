/*
 * Checks the comparison of two version texts and how the version global is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newerVersion, runningVersion, testBuild } from '../../../src/session/version';

afterEach(() => {
  delete window.__kvAppVersion;
});

describe('newerVersion', () => {
  // Parts compare as numbers, so 1.0.10 is above 1.0.9, unlike in text order. A missing part
  // counts as 0, which makes 1.2 and 1.2.0 equal.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['2', '1.9.9', true],
    ['1.9.9', '2', false],
    ['10-vps', '9', true],
    ['1.0.10-vps', '1.0.10', false],
    ['1.x.1', '1.0.0', true],
    ['', '0', false],
    ['1.0.1', '1.0.1', false],
  ])('%s newer than %s: %s', (a, b, expected) => {
    expect(newerVersion(a, b)).toBe(expected);
  });
});

describe('the running version', () => {
  it.each([
    [undefined, undefined, false],
    ['', undefined, false],
    ['?', undefined, false],
    ['1.0.10', '1.0.10', false],
    ['1.0.1-vps', '1.0.1-vps', true],
  ])('%s reads as %s, test build %s', (reported, running, test) => {
    // An unset global is a case of its own beside the empty text and `?`.
    if (reported === undefined) delete window.__kvAppVersion;
    else window.__kvAppVersion = reported;
    expect(runningVersion()).toBe(running);
    expect(testBuild()).toBe(test);
  });
});
