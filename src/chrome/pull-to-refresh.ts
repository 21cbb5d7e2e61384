import { svg } from '../core/icons';
import { TAB_BAR_ID } from '../core/init';
import { setLeaving, watchLeaving } from '../core/leaving';
import { reducedMotion } from '../core/reduced-motion';
import { stayWhileOffline } from '../core/stay-offline';
import { KEYBOARD_CLASS, rootHas } from './root-state';

export const PTR_ID = 'kvapp-ptr';
/**
 * Used only through the reload distance: 80 × 1.6 = 128 px of finger travel.
 */
export const PULL_TRIGGER_PX = 80;
/** Finger travel past which letting go reloads the page. */
export const PULL_RELOAD_PX = PULL_TRIGGER_PX * 1.6;
/** The indicator follows at half the finger's travel, up to this far. */
export const PULL_FOLLOW_MAX_PX = 90;
const FADE_IN_PX = 40;
const REST_PX = -60;
const LOADING_PX = 60;
const SETTLE = 'transform 0.2s ease, opacity 0.2s ease';

/** Where a pull never starts: the tab bar, the Menu, fields and the chat panels. */
const noPullInside = (): string =>
  `#${TAB_BAR_ID}, .kv-sidebar, input, textarea, select, .kvmh-chat, .kvcb-panel`;

export interface PullPose {
  readonly opacity: number;
  readonly offsetPx: number;
  readonly turnDeg: number;
}

/**
 * Where the indicator sits for a pull of `distance` px, or null when it should not show. Held
 * `still` (the phone asks for less motion), it fades in where it will spin, without following.
 */
export function pullPose(distance: number, still = false): PullPose | null {
  if (distance <= 0) return null;
  const d = Math.min(distance / 2, PULL_FOLLOW_MAX_PX);
  const opacity = Math.min(d / FADE_IN_PX, 1);
  return still
    ? { opacity, offsetPx: LOADING_PX, turnDeg: 0 }
    : { opacity, offsetPx: d - 20, turnDeg: distance * 2 };
}

/**
 * Checks every scroller from the touched element upwards, then the document's own, so a downward
 * swipe inside a scrolled list scrolls that list and starts no pull.
 */
function scrolledAway(start: Element): boolean {
  const root = document.documentElement;
  for (let el: Element | null = start; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return (document.scrollingElement?.scrollTop ?? window.scrollY) > 0;
}

function mayStartPull(event: TouchEvent): boolean {
  if (event.touches.length !== 1) return false;
  if (document.body?.classList.contains('modal-open') || rootHas(KEYBOARD_CLASS)) return false;
  const target = event.target instanceof Element ? event.target : null;
  if (!target || target.closest(noPullInside())) return false;
  return !scrolledAway(target);
}

function place(indicator: HTMLElement, offsetPx: number, turnDeg = 0): void {
  indicator.style.transform = `translateY(${offsetPx}px) rotate(${turnDeg}deg)`;
}

export function pullToRefresh(): void {
  const body = document.body;
  if (!body || document.getElementById(PTR_ID)) return;
  const indicator = document.createElement('div');
  indicator.id = PTR_ID;
  indicator.innerHTML = svg('refresh');
  body.appendChild(indicator);

  let startY: number | null = null;
  let distance = 0;
  let still = false;

  const onStart = (event: TouchEvent): void => {
    startY = null;
    if (!mayStartPull(event)) return;
    startY = event.touches[0]?.clientY ?? null;
    distance = 0;
    still = reducedMotion();
  };
  const onMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (startY === null || !touch) return;
    distance = touch.clientY - startY;
    const pose = pullPose(distance, still);
    indicator.style.transition = 'none';
    if (!pose) {
      indicator.style.opacity = '0';
      return;
    }
    indicator.style.opacity = String(pose.opacity);
    place(indicator, pose.offsetPx, pose.turnDeg);
  };
  const onEnd = (): void => {
    if (startY === null) return;
    startY = null;
    indicator.style.transition = still ? 'none' : SETTLE;
    if (distance > PULL_RELOAD_PX && !stayWhileOffline()) {
      indicator.classList.add('is-loading');
      indicator.style.opacity = '1';
      place(indicator, LOADING_PX);
      setLeaving();
      location.reload();
      return;
    }
    indicator.style.opacity = '0';
    place(indicator, REST_PX);
  };
  // A touch the system took away (a gesture, a dialog) springs back rather than reloading.
  const onCancel = (): void => {
    distance = 0;
    onEnd();
  };
  // A reload the user cancelled leaves the page as it was: the indicator goes back to rest.
  watchLeaving((leaving) => {
    if (leaving || !indicator.classList.contains('is-loading')) return;
    indicator.classList.remove('is-loading');
    indicator.style.opacity = '0';
    place(indicator, REST_PX);
  });
  const passive = { passive: true } as const;
  document.addEventListener('touchstart', onStart, passive);
  document.addEventListener('touchmove', onMove, passive);
  document.addEventListener('touchend', onEnd, passive);
  document.addEventListener('touchcancel', onCancel, passive);
}
