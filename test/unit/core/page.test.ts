/*
 * Checks how an address path becomes the short key that names a page, and that the key follows the
 * current address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isHome, page, pageKeyOf } from '../../../src/core/page';

describe('pageKeyOf', () => {
  // The key is the last path segment in lower case, without '.php' or trailing slashes; an empty
  // path means index.
  it.each([
    ['/', 'index'],
    ['', 'index'],
    ['/index.php', 'index'],
    ['/Payroll.PHP/', 'payroll'],
    ['/maintenance', 'maintenance'],
    ['/hris/e201.php', 'e201'],
    ['/hris/messages/', 'messages'],
    ['/reports//', 'reports'],
  ])('%s → %s', (path, key) => {
    expect(pageKeyOf(path)).toBe(key);
  });
});

describe('page and isHome', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('read the address afresh at each call, ignoring the query', () => {
    history.replaceState(null, '', '/maintenance?debitsetting');
    expect(page()).toBe('maintenance');
    expect(isHome()).toBe(false);
    history.replaceState(null, '', '/index.php#timein');
    expect(page()).toBe('index');
    expect(isHome()).toBe(true);
  });
});
