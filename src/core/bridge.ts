/**
 * Typed access to the phone container's bridge. Every service may be missing (an older app
 * build, a desktop browser) or may fail; callers get `undefined` and carry on without it.
 */

import type { AppShellPlugin as AppShellDefinitions } from './app-shell-plugin';

export interface ListenerHandle {
  remove(): Promise<void> | void;
}

export interface HapticsPlugin {
  impact(options: { style: 'LIGHT' | 'MEDIUM' | 'HEAVY' }): Promise<void>;
}

export interface AppPlugin {
  addListener(
    event: 'backButton',
    handler: (state: { canGoBack: boolean }) => void,
  ): Promise<ListenerHandle> | ListenerHandle;
  exitApp(): Promise<void> | void;
}

export interface PushNotification {
  title?: string;
  body?: string;
  data?: { url?: string; kind?: string; [member: string]: unknown };
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  visibility: number;
  vibration?: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PushNotificationsPlugin {
  removeAllListeners(): Promise<void>;
  addListener(event: 'registration', handler: (token: { value: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'registrationError', handler: (error: unknown) => void): Promise<ListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    handler: (notification: PushNotification) => void,
  ): Promise<ListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    handler: (action: { notification: PushNotification }) => void,
  ): Promise<ListenerHandle>;
  createChannel(channel: PushChannel): Promise<void>;
  checkPermissions(): Promise<{ receive: PushPermission }>;
  requestPermissions(): Promise<{ receive: PushPermission }>;
  register(): Promise<void>;
}

export type { PrintOptions, PrintResult, SaveFileOptions, SaveFileResult } from './app-shell-plugin';

/** The app's own plugin as a build may offer it: an older build lacks some of its operations. */
export type AppShellPlugin = Partial<AppShellDefinitions>;

export interface BridgePlugins {
  Haptics?: HapticsPlugin;
  App?: AppPlugin;
  PushNotifications?: PushNotificationsPlugin;
  AppShell?: AppShellPlugin;
}

export interface CapacitorBridge {
  Plugins?: BridgePlugins;
  getPlatform?(): string;
}

declare global {
  interface Window {
    Capacitor?: CapacitorBridge;
    __kvAppShell?: boolean;
    __kvAppVersion?: string;
    __kvPushReady?: boolean;
  }
}

/** One service of the bridge, or undefined when the bridge or the service is absent. */
export function bridgePlugin<K extends keyof BridgePlugins>(name: K): BridgePlugins[K] | undefined {
  try {
    const plugin = window.Capacitor?.Plugins?.[name];
    return plugin && typeof plugin === 'object' ? plugin : undefined;
  } catch {
    return undefined;
  }
}

/** The app's own native plugin (file saving and printing), or undefined. */
export function shellPlugin(): AppShellPlugin | undefined {
  return bridgePlugin('AppShell');
}

/** The platform the bridge reports, or undefined when it reports none. */
export function platformName(): string | undefined {
  try {
    const name = window.Capacitor?.getPlatform?.();
    return typeof name === 'string' && name ? name : undefined;
  } catch {
    return undefined;
  }
}

/** A light haptic tap; a missing or failing service is ignored. */
export function haptic(): void {
  try {
    const result = bridgePlugin('Haptics')?.impact({ style: 'LIGHT' });
    if (result && typeof result.catch === 'function') result.catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}

/** Tells the user something through the native alert dialog. */
export function toast(msg: string): void {
  try {
    window.alert(msg);
  } catch {
    // some web views refuse dialogs while the page is hidden
  }
}
