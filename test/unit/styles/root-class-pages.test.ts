import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { ROOT_CLASS_PAGES, ROOT_PAGE_CLASSES_ADDED_LATER } from '../../../scripts/root-classes.mjs';
import { tagRoot } from '../../../src/core/root';
import { SIGNED_IN_BUILDERS } from '../../../src/core/steps';

/** Every demo page's key, and keys no page has: the sheet drops rules by these tables. */
const KEYS = [
  ...readdirSync('demo/pages')
    .filter((name) => name.endsWith('.ts'))
    .map((name) => name.replace(/\.ts$/, '')),
  'nosuchpage',
];

/** A query that asks for every sub-page that puts a page class of its own on the root. */
const EVERY_SUB_PAGE = '?userrole&debitsetting';

function runBuilders(): void {
  for (const step of SIGNED_IN_BUILDERS) {
    try {
      step.run();
    } catch {
      // a builder that meets an empty page may stop; only the root's classes matter here
    }
  }
}

describe('the root classes the sheet keys rules to', () => {
  afterEach(() => {
    history.replaceState(null, '', '/');
    document.documentElement.className = '';
  });

  it.each(KEYS)('on "%s" only the pages named carry them', (key) => {
    history.replaceState(null, '', `/${key}.php${EVERY_SUB_PAGE}`);
    const fresh = document.createElement('html');
    tagRoot(fresh);
    document.documentElement.className = '';
    runBuilders();
    const classes = [...fresh.classList, ...document.documentElement.classList];
    const limited = Object.keys(ROOT_CLASS_PAGES).filter((name) => classes.includes(name));
    expect(limited.filter((name) => !ROOT_CLASS_PAGES[name]?.includes(key))).toEqual([]);
    const later = Object.keys(ROOT_PAGE_CLASSES_ADDED_LATER).filter(
      (own) => own !== key && classes.includes(`kvapp-p-${own}`),
    );
    expect(later.filter((own) => !ROOT_PAGE_CLASSES_ADDED_LATER[own]?.includes(key))).toEqual([]);
    if (key === 'maintenance')
      expect(later.sort()).toEqual(Object.keys(ROOT_PAGE_CLASSES_ADDED_LATER).sort());
    if (key === 'newemployee') expect(limited).toEqual(['kvapp-empform']);
  });
});
