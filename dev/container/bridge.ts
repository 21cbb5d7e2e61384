/*
 * Imitates in a desktop browser the native side of a Capacitor app: the plugins a page calls, and
 * the events a phone would send it. createBridge builds one service per plugin from the config and
 * the hooks, and returns the object for the page along with the controls that act as the user or
 * the push server. Calls from the page go through a service's operations; events go the other way,
 * through the listeners the page has registered. Visible effects are left to the hooks, while
 * saved files and printouts are posted to the dev server.
 */
import type { DevConfig } from './config';
import { createListeners, postJson, service } from './services';

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface DevBridge {
  readonly capacitor: Record<string, unknown>;
  /** Presses the hardware Back button. */
  back(): void;
  /** Delivers a push notification: while the app is open, or as the user's tap on it. */
  push(notification: PushMessage, options?: { tap?: boolean }): void;
  /** Ends the open print dialog, as the user closing it. */
  finishPrint(): void;
  /** Every printout handed to the print dialog, with the file it was saved as in dev/out/prints. */
  readonly printed: Printout[];
}

/**
 * The html is as the page sent it, without the base tag that the saved file gets. The file is
 * empty when the server's answer names none.
 */
export interface Printout {
  readonly html: string;
  readonly baseUrl: string;
  readonly title: string;
  readonly file: string;
}

/**
 * Calling done ends the print job, and the bridge then calls hidePrint itself, so showPrint's
 * dialog need not close on its own.
 */
export interface BridgeHooks {
  showPrint(html: string, title: string, done: () => void): void;
  hidePrint(): void;
  say(message: string): void;
}

/** What the web view reports: whether its own history has an entry before this one. */
function canGoBack(): boolean {
  // Asks the Navigation API where the browser has it. The fallback is coarser, since
  // history.length also counts entries after the current one.
  const navigation = (window as { navigation?: { canGoBack?: boolean } }).navigation;
  return typeof navigation?.canGoBack === 'boolean' ? navigation.canGoBack : history.length > 1;
}

function appService(config: DevConfig, hooks: BridgeHooks) {
  const events = createListeners();
  const ops = service('App', config, {
    addListener: (event: string, handler: (data: unknown) => void) =>
      Promise.resolve(events.add(event, handler)),
    exitApp: () => {
      hooks.say('The app would close now (exit app).');
      return Promise.resolve();
    },
  });
  // Once the page listens for backButton, the press is the page's alone to handle; history moves
  // by itself only when nobody listens.
  const back = () => {
    if (events.count('backButton') > 0) events.emit('backButton', { canGoBack: canGoBack() });
    else history.back();
  };
  return { ops, back };
}

function pushService(config: DevConfig) {
  const events = createListeners();
  const ops = service('PushNotifications', config, {
    removeAllListeners: () => Promise.resolve(events.clear()),
    addListener: (event: string, handler: (data: unknown) => void) =>
      Promise.resolve(events.add(event, handler)),
    createChannel: () => Promise.resolve(),
    // With pushPermission unset, the check answers "prompt" and a request "granted"; only "denied"
    // makes a request fail.
    checkPermissions: () => Promise.resolve({ receive: config.pushPermission ?? 'prompt' }),
    requestPermissions: () =>
      Promise.resolve({ receive: config.pushPermission === 'denied' ? 'denied' : 'granted' }),
    register: () => {
      const token = config.pushToken ?? 'dev-push-token';
      // Sent from a later task, so the token arrives as an event after register has returned, not
      // as its result.
      setTimeout(() => events.emit('registration', { value: token }), 0);
      return Promise.resolve();
    },
  });
  // A tap wraps the notification in an action object; a delivery while the app is open passes it
  // bare.
  const push = (notification: PushMessage, options: { tap?: boolean } = {}) => {
    if (options.tap) events.emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
    else events.emit('pushNotificationReceived', notification);
  };
  return { ops, push };
}

interface SaveFileArgs {
  name: string;
  mime: string;
  base64?: string;
  text?: string;
  open?: boolean;
}

interface PrintArgs {
  html: string;
  baseUrl: string;
  title: string;
}

/**
 * Ampersands go first; in the other order the ampersand of the quote's own entity would be escaped
 * again.
 */
const attribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The printout as a file that opens on its own: its relative links, images and style sheets
 * resolve against the page it came from, as they do in the phone's print dialog.
 */
export function withBase(html: string, baseUrl: string): string {
  // A page's own base tag wins, and without a baseUrl the html stays as it is.
  if (!baseUrl || /<base[\s>]/i.test(html)) return html;
  const base = `<base href="${attribute(baseUrl)}">`;
  // The base goes right after the opening head tag, ahead of the links it must govern. The pattern
  // wants a space or the closing bracket after "head", so a header element does not match.
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  // Without a head the base follows the doctype, since a tag in front of it would put the document
  // in quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + base + html.slice(doctype[0].length) : base + html;
}

function appShellService(config: DevConfig, hooks: BridgeHooks) {
  // Set only while a print dialog is open; it both blocks a second job and lets finishPrint end
  // the current one.
  let finish: (() => void) | undefined;
  const printed: Printout[] = [];
  const ops = service('AppShell', config, {
    saveFile: async (file: SaveFileArgs) => {
      const result = await postJson('/__dev/files', file);
      hooks.say(`Saved ${file.name} to dev/out/downloads${file.open ? ' and opened it' : ''}.`);
      return result;
    },
    print: async (job: PrintArgs) => {
      if (finish) throw new Error('a print dialog is already open');
      const saved = (await postJson('/__dev/prints', { ...job, html: withBase(job.html, job.baseUrl) })) as {
        saved?: string;
      };
      // Recorded before the dialog opens, so a printout is already listed while its dialog is
      // still showing.
      printed.push({ html: job.html, baseUrl: job.baseUrl, title: job.title, file: saved.saved ?? '' });
      // Answers at once without showing a dialog; the printout has been saved and recorded all the
      // same.
      if (config.printAutoFinish) return { done: true };
      // The page's print call stays pending until finish runs, from the dialog or from
      // finishPrint. Clearing finish first allows the next job.
      await new Promise<void>((resolve) => {
        finish = () => {
          finish = undefined;
          hooks.hidePrint();
          resolve();
        };
        hooks.showPrint(job.html, job.title, finish);
      });
      return { done: true };
    },
  });
  // Looks finish up at the time of the call, so it does nothing when no dialog is open.
  return { ops, printed, finishPrint: () => finish?.() };
}

function haptics(config: DevConfig, hooks: BridgeHooks) {
  return service('Haptics', config, {
    impact: (options: { style: string }) => {
      hooks.say(`Haptic tap (${options.style})`);
      return Promise.resolve();
    },
  });
}

export function createBridge(config: DevConfig, hooks: BridgeHooks): DevBridge {
  const app = appService(config, hooks);
  const push = pushService(config);
  const shell = appShellService(config, hooks);
  const all: Record<string, unknown> = {
    Haptics: haptics(config, hooks),
    App: app.ops,
    PushNotifications: push.ops,
    AppShell: shell.ops,
  };
  // A plugin named in config.missing is left out altogether: with "Haptics" listed, the page finds
  // no Plugins.Haptics, as in an app built without it.
  const plugins = Object.fromEntries(Object.entries(all).filter(([name]) => !config.missing?.includes(name)));
  const capacitor: Record<string, unknown> = { Plugins: plugins };
  // A platform of null leaves getPlatform out entirely, while an unset one reports "android".
  if (config.platform !== null) capacitor.getPlatform = () => config.platform ?? 'android';
  return {
    capacitor,
    back: app.back,
    push: push.push,
    finishPrint: shell.finishPrint,
    printed: shell.printed,
  };
}
