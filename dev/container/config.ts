/** How the stand-in container behaves; tests set it before the page, the preview keeps it per tab. */
export interface DevConfig {
  /** Services left out of the bridge, as if the app build lacked them. */
  missing?: string[];
  /** Services whose every operation fails. */
  failing?: string[];
  /** Leave out the whole bridge. */
  noBridge?: boolean;
  version?: string;
  pushReady?: boolean;
  /** What getPlatform reports; null leaves the operation out. */
  platform?: string | null;
  pushToken?: string;
  pushPermission?: 'granted' | 'denied' | 'prompt';
  /** Finish each print at once, as if the user closed the dialog straight away. */
  printAutoFinish?: boolean;
  /** The floating controls of the preview; off under automation unless asked for. */
  hud?: boolean;
}

declare global {
  interface Window {
    __kvDevConfig?: DevConfig;
  }
}

const STORAGE_KEY = 'kvdev-config';

export function readConfig(): DevConfig {
  if (window.__kvDevConfig) return window.__kvDevConfig;
  try {
    const stored = sessionStorage.getItem(STORAGE_KEY);
    return stored ? (JSON.parse(stored) as DevConfig) : {};
  } catch {
    return {};
  }
}

export function storeConfig(config: DevConfig): void {
  try {
    sessionStorage.setItem(STORAGE_KEY, JSON.stringify(config));
  } catch {
    // private windows may refuse storage; the setting then lasts for this page only
  }
}
