import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  FACILITY_ATTACKS,
  attackedPhone,
  demoPages,
  isPublicPage,
  pathOf,
  phonesUnder,
  settle,
} from '../support/attacks';
import { useBrowser } from '../support/phone';

useBrowser();

/** Types into every field of the site's, a value of its kind. */
function typeEverywhere(): void {
  const typeable =
    'input:not([type=hidden]):not([type=file]):not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]), textarea, select';
  const fields = Array.from(
    document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(typeable),
  );
  // The site's fields, named as its scripts find them; the shell's own fields are not the site's data.
  const siteFields = fields.filter((field) => {
    const name = field.id || field.name;
    return name && !/^kv(?:app|ti)/.test(name);
  });
  siteFields.forEach((field) => {
    const name = field.id || field.name;
    const n = Array.from(name).reduce((sum, c) => sum + c.charCodeAt(0), 0);
    if (field instanceof HTMLSelectElement) {
      const option = field.options[n % Math.max(field.options.length, 1)];
      if (option) field.value = option.value;
    } else if (field.type === 'date') field.value = `2026-12-0${(n % 9) + 1}`;
    else if (field.type === 'time') field.value = `08:3${n % 10}`;
    else if (field.type === 'number') field.value = String(n);
    else if (field.type === 'email') field.value = `typed${n}@example.com`;
    else field.value = `typed ${name} ₱1,000 “quoted”`;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

/** Each form as the site's save would send it, and each site field's value as its scripts read it by id. */
function readTyped(): { forms: Record<string, string[][]>; byId: Record<string, string> } {
  const forms: Record<string, string[][]> = {};
  Array.from(document.forms).forEach((form, index) => {
    if (form.closest('[id^="kvapp-"]')) return;
    // The shell may reorder a form's fields (the site reads them by name): their order is not compared.
    forms[form.id || `form ${index}`] = Array.from(new FormData(form).entries(), ([k, v]) => [
      k,
      String(v),
    ]).sort((a, b) => a.join('=').localeCompare(b.join('=')));
  });
  const byId: Record<string, string> = {};
  const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
    'input:not([type=hidden]), textarea, select',
  );
  // The shell's fields and the table plugin's search fields (numbered per table made) are not the site's data.
  for (const field of fields)
    if (field.id && !/^(?:kv(?:app|ti)|dt-)/.test(field.id)) byId[field.id] = field.value;
  return { forms, byId };
}

async function typedForms(page: Page, path: string) {
  await page.goto(path, { waitUntil: 'domcontentloaded' });
  await settle(page);
  await page.evaluate(typeEverywhere);
  // The site's own change handlers may answer later (a request, then a hidden field set).
  await settle(page);
  return page.evaluate(readTyped);
}

/** Opens and closes, one at a time, each of the site's popups that holds fields, through its own modal component. */
async function openEveryFormPopup(page: Page): Promise<number> {
  return page.evaluate(async () => {
    interface Started {
      isDefaultPrevented(): boolean;
    }
    interface Popup {
      modal(op: string): void;
      one(e: string, f: (event: Started) => void): void;
      off(e: string, f: (event: Started) => void): void;
    }
    const $ = (window as unknown as { jQuery?: (el: Element) => Popup }).jQuery;
    if (!$) return 0;
    const popups = Array.from(document.querySelectorAll('.modal')).filter((m) =>
      m.querySelector('input, textarea, select'),
    );
    // The component starts to show or hide in the call itself, or not at all (the popup is
    // there already, or still moving): the step then waits for its end, or for nothing.
    const step = (popup: Element, op: 'show' | 'hide', starting: string, ended: string) =>
      new Promise<void>((done) => {
        let started: Started | undefined;
        const onStart = (event: Started) => (started = event);
        const onEnd = () => done();
        $(popup).one(starting, onStart);
        $(popup).one(ended, onEnd);
        $(popup).modal(op);
        $(popup).off(starting, onStart);
        if (started && !started.isDefaultPrevented()) return;
        $(popup).off(ended, onEnd);
        done();
      });
    for (const popup of popups) {
      await step(popup, 'show', 'show.bs.modal', 'shown.bs.modal');
      await step(popup, 'hide', 'hide.bs.modal', 'hidden.bs.modal');
    }
    return popups.length;
  });
}

describe('typed data', () => {
  const withShell = phonesUnder(FACILITY_ATTACKS[0]!);
  const withoutShell = phonesUnder(FACILITY_ATTACKS[0]!);

  it.concurrent.each(demoPages())(
    '%s: every form sends what was typed into its fields after the shell moved them',
    async (key) => {
      const signedIn = !isPublicPage(key);
      const shell = await withShell({ signedIn });
      const bare = await withoutShell({ signedIn, shell: false });
      const expected = await typedForms(bare.page, pathOf(key));
      const actual = await typedForms(shell.page, pathOf(key));
      await openEveryFormPopup(shell.page);
      const afterPopups = await shell.page.evaluate(readTyped);
      await Promise.all([shell.close(), bare.close()]);
      expect(actual).toEqual(expected);
      expect(afterPopups).toEqual(expected);
    },
  );
});

describe('session restore', () => {
  it('a 401 answer restores the session in the background: the page and what was typed stay', async () => {
    const { context, page } = await attackedPhone(FACILITY_ATTACKS[0]!);
    const restores: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/login.php') restores.push(request.method());
    });
    await context.route('**/api/ended-session', (route) => route.fulfill({ status: 401, body: '' }));
    await page.goto('/whosin.php');
    await page.evaluate(() => {
      (window as unknown as { __kvSamePage: boolean }).__kvSamePage = true;
      const field = document.querySelector<HTMLInputElement>(
        'input[type=search], input[type=text], input:not([type])',
      );
      if (field) field.value = 'typed before the restore';
    });
    // Both of the page's request kinds, as its polls make them.
    await page.evaluate(async () => {
      await fetch('/api/ended-session');
      await new Promise<void>((done) => {
        const request = new XMLHttpRequest();
        request.open('GET', '/api/ended-session');
        request.onloadend = () => done();
        request.send();
      });
    });
    await expect.poll(() => restores.length).toBeGreaterThan(0);
    // the restore has been answered, and nothing followed it
    await settle(page);
    expect(restores).toEqual(['GET']);
    const state = await page.evaluate(() => ({
      same: (window as unknown as { __kvSamePage?: boolean }).__kvSamePage,
      typed: document.querySelector<HTMLInputElement>(
        'input[type=search], input[type=text], input:not([type])',
      )?.value,
      leaving: document.documentElement.classList.contains('kvapp-leaving'),
    }));
    expect(state).toEqual({ same: true, typed: 'typed before the restore', leaving: false });
    await context.close();
  });
});
