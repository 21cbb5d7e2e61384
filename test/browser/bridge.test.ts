/*
 * Checks that pages stay free of errors when the native bridge is absent, partial or failing, that
 * the built shell script parses as a classic script, and that the simulated container does what
 * other tests rely on. The container tests open a phone context of their own with a chosen setup
 * and close it at the end. Plugin calls run inside the page through window.Capacitor, while
 * window.__kvDev plays the events from the device side and keeps the record of calls. The build
 * checks read files under public, so the built script and its map must be there before the run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { repoPath } from '../../dev/server/files';
import { phone, useBrowser } from './support/phone';
import type { PhoneOptions } from './support/phone';

useBrowser();

/**
 * Used for both the missing and the failing case; a service left out of this list would stay
 * present and working in both.
 */
const ALL_SERVICES = ['Haptics', 'App', 'PushNotifications', 'AppShell'];

describe('the shell without a working container', () => {
  it.each<[string, PhoneOptions['container']]>([
    ['no container at all', false],
    ['a container without the bridge', { noBridge: true }],
    ['every service missing', { missing: ALL_SERVICES, platform: null }],
    ['every service failing', { failing: ALL_SERVICES }],
  ])('runs quietly with %s', async (_case, container) => {
    const { context, page } = await phone({ container });
    const errors: string[] = [];
    // Attached before the page is opened, so errors thrown during the first load are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
    await page.goto('/e201.php');
    // Shows that the shell really ran; an empty error list alone would also come from a script
    // that never started.
    expect(await page.evaluate(() => document.documentElement.classList.contains('kvapp-tabs'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the build', () => {
  it('is one classic script with its source map, no module syntax', () => {
    const code = readFileSync(repoPath('public/app-shell.js'), 'utf8');
    // A classic script parses as a function body; import or export statements would not.
    expect(() => new Function(code)).not.toThrow();
    expect(code).toContain('sourceMappingURL=app-shell.js.map');
    expect(code).toContain('kvapp-style');
    expect(readFileSync(repoPath('public/app-shell.js.map'), 'utf8')).toContain('"sources"');
  });
});

describe('the stand-in container', () => {
  it('records calls, fails on request, and plays Back and push', async () => {
    // Without the shell, whose own Back listener would answer the Escape press too.
    const { context, page } = await phone({ container: { failing: ['Haptics'] }, noShell: true });
    await page.goto('/e201.php');
    const result = await page.evaluate(async () => {
      const plugins = window.Capacitor!.Plugins!;
      // The shell's own calls at start-up are not this test's.
      const before = window.__kvDev!.calls.length;
      // Both outcomes become plain strings, so the refused call does not reject the whole
      // evaluate.
      const haptic = await plugins.Haptics!.impact({ style: 'LIGHT' }).then(
        () => 'ok',
        () => 'failed',
      );
      const backs: boolean[] = [];
      // Registration is awaited before Escape is dispatched below, or the event could arrive with
      // no listener.
      await plugins.App!.addListener('backButton', (state) => backs.push(state.canGoBack));
      const pushes: string[] = [];
      await plugins.PushNotifications!.addListener('pushNotificationActionPerformed', (action) =>
        pushes.push(action.notification.title ?? ''),
      );
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      window.__kvDev!.push({ title: 'Approved' }, { tap: true });
      return {
        haptic,
        backs,
        pushes,
        platform: window.Capacitor!.getPlatform!(),
        calls: window.__kvDev!.calls.length - before,
      };
    });
    // The count of 3 matches one impact call and two addListener calls, so a call that fails is
    // recorded as well.
    expect(result).toEqual({
      haptic: 'failed',
      backs: [false],
      pushes: ['Approved'],
      platform: 'android',
      calls: 3,
    });
    await context.close();
  });

  it('saves files through the preview server and holds a print until the dialog is done', async () => {
    const { context, page } = await phone();
    await page.goto('/e201.php');
    // The timestamp gives each run its own file name, so a file left by an earlier run cannot
    // satisfy the checks.
    const name = `test-${Date.now()}.csv`;
    const saved = await page.evaluate(
      (file) =>
        window.Capacitor!.Plugins!.AppShell!.saveFile!({ name: file, mime: 'text/csv', text: 'a,b\n1,2' }),
      name,
    );
    expect(saved).toEqual({ saved: name });
    expect(readFileSync(repoPath(`dev/out/downloads/${name}`), 'utf8')).toBe('a,b\n1,2');
    const listed = await page.evaluate(() => fetch('/__dev/files').then((r) => r.json()));
    expect(listed).toContain(name);

    const order = await page.evaluate(async () => {
      const steps: string[] = [];
      const printing = window.Capacitor!.Plugins!.AppShell!.print!({
        html: '<!DOCTYPE html><title>Payslip</title><p>Net pay ₱ 12,000.00</p>',
        baseUrl: location.href,
        title: 'Payslip',
      }).then(() => steps.push('done'));
      // the dialog is open once the printout has been handed over; it stays open until finished
      while (window.__kvDev!.printed.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      // Callbacks of an already settled promise run before a timer does, so a print that resolved
      // too early would put 'done' ahead of 'still open'.
      await new Promise((resolve) => setTimeout(resolve, 0));
      steps.push('still open');
      window.__kvDev!.finishPrint();
      await printing;
      return steps;
    });
    expect(order).toEqual(['still open', 'done']);
    await context.close();
  });
});
