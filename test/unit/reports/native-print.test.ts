import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * These types vanish at run time, so naming the modules here does not load them. Loading happens
 * in beforeEach, once the window functions are in place.
 */
type PrintModule = typeof import('../../../src/reports/native-print');
type ConfirmModule = typeof import('../../../src/reports/app-confirm');
type HoldModule = typeof import('../../../src/reports/hold-confirms');

interface Dialog {
  open: Array<{ html: string; title: string; done: () => void }>;
}

let print: PrintModule;
let confirmApi: ConfirmModule;
let hold: HoldModule;
const asked = vi.fn<(question?: string) => boolean>();
const alerted = vi.fn<(message?: string) => void>();

/** A print dialog that stays open until the test closes it, as the phone's does. */
function installPlugin(dialog: Dialog): void {
  window.Capacitor = {
    Plugins: {
      AppShell: {
        print: (job) =>
          new Promise((resolve) => {
            // The promise settles only through done, so the job counts as open until the test
            // calls it.
            dialog.open.push({ html: job.html, title: job.title, done: () => resolve({ done: true }) });
          }),
      },
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives the queue time to
 * start its next job.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Without the reset, a later import would return the same module with its old queue, count and
  // held question.
  vi.resetModules();
  asked.mockReset();
  alerted.mockReset();
  // captured by the shell when it starts, before the page could replace it
  window.confirm = asked;
  window.alert = alerted;
  confirmApi = await import('../../../src/reports/app-confirm');
  print = await import('../../../src/reports/native-print');
  hold = await import('../../../src/reports/hold-confirms');
  hold.holdConfirmsWhilePrinting();
  // The line break and extra blanks are there on purpose: the job title is expected as "Leave
  // Credits".
  document.title = '  Leave\n  Credits ';
});

afterEach(() => {
  delete window.Capacitor;
});

describe('nativePrint', () => {
  it('runs one job at a time, in order, counting the jobs queued or open', async () => {
    const dialog: Dialog = { open: [] };
    installPlugin(dialog);
    print.nativePrint('<p>one</p>');
    print.nativePrint('<p>two</p>');
    // The count is read through the module object each time, so it follows later changes. Both
    // jobs count at once, though no dialog has been looked at yet.
    expect(print.printBusy).toBe(2);
    await turn();
    expect(dialog.open).toHaveLength(1);
    expect(dialog.open[0]!.html).toContain('<body><p>one</p></body>');
    expect(dialog.open[0]!.title).toBe('Leave Credits');
    dialog.open[0]!.done();
    await turn();
    expect(dialog.open).toHaveLength(2);
    expect(dialog.open[1]!.html).toContain('<p>two</p>');
    expect(print.printBusy).toBe(1);
    dialog.open[1]!.done();
    await turn();
    expect(print.printBusy).toBe(0);
  });

  it.each([
    [true, ['front', 'back', 'next report']],
    [false, ['front', 'next report']],
  ])('holds the page’s question for the next job only; answered %s', async (answer, printed) => {
    const dialog: Dialog = { open: [] };
    installPlugin(dialog);
    print.nativePrint('<p>front</p>');
    // While a print is open, the page gets true at once and the real question waits. It is put to
    // the user after the front is done, and a "no" then drops only the back: the next report still
    // prints.
    expect(window.confirm('Turn the cards over?')).toBe(true);
    expect(asked).not.toHaveBeenCalled();
    print.nativePrint('<p>back</p>');
    print.nativePrint('<p>next report</p>');
    asked.mockReturnValue(answer);
    await turn();
    // The length is read again on each pass because closing one dialog can open the next, which
    // makes the list grow during the loop.
    for (let at = 0; at < dialog.open.length; at += 1) {
      dialog.open[at]!.done();
      await turn();
    }
    expect(asked).toHaveBeenCalledExactlyOnceWith('Turn the cards over?');
    expect(dialog.open.map((job) => /<p>(.*?)<\/p>/.exec(job.html)?.[1])).toEqual(printed);
    expect(print.printBusy).toBe(0);
  });

  it('asks the app’s own questions at once while a print is open', async () => {
    installPlugin({ open: [] });
    print.nativePrint('<p>one</p>');
    await turn();
    asked.mockReturnValue(false);
    // A held question would have returned true. Getting false shows that appConfirm reached the
    // user directly, even with a job open.
    expect(confirmApi.appConfirm('Approve for release?')).toBe(false);
    expect(asked).toHaveBeenCalledExactlyOnceWith('Approve for release?');
  });

  it('asks the page’s question at once when no print is open, and keeps a later question for a later job', async () => {
    const dialog: Dialog = { open: [] };
    installPlugin(dialog);
    asked.mockReturnValue(false);
    expect(window.confirm('Delete?')).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
    print.nativePrint('<p>a</p>');
    window.confirm('first');
    window.confirm('second');
    await turn();
    // Job a ends with no other job behind it, so the question is not asked yet. It waits until
    // "late" is queued, and the answer true lets that job print as the second dialog.
    dialog.open[0]!.done();
    await turn();
    print.nativePrint('<p>late</p>');
    asked.mockReturnValue(true);
    await turn();
    expect(asked).toHaveBeenLastCalledWith('second');
    expect(dialog.open).toHaveLength(2);
  });

  it('says so and queues nothing without the plugin or its print', () => {
    // An AppShell without print is treated like a missing plugin: the user is told, and the count
    // stays 0.
    window.Capacitor = { Plugins: { AppShell: {} } };
    print.nativePrint('<p>a</p>');
    expect(alerted).toHaveBeenCalledExactlyOnceWith('Printing isn’t available in this version of the app.');
    expect(print.printBusy).toBe(0);
  });

  it('says so when the dialog could not be shown, and goes on with the next job', async () => {
    const printed: string[] = [];
    window.Capacitor = {
      Plugins: {
        AppShell: {
          print: (job) => {
            printed.push(job.html);
            return printed.length === 1
              ? Promise.reject(new Error('no dialog'))
              : Promise.resolve({ done: true });
          },
        },
      },
    };
    print.nativePrint('<p>a</p>');
    print.nativePrint('<p>b</p>');
    // The first job is rejected and the second must still run. A rejection that broke the chain
    // would leave the second job waiting and the count above 0.
    await turn();
    await turn();
    expect(printed).toHaveLength(2);
    expect(alerted).toHaveBeenCalledExactlyOnceWith('Couldn’t open the print dialog.');
    expect(print.printBusy).toBe(0);
  });
});
