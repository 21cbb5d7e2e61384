/**
 * Measures where a tap on each of the shell's controls lands. The box a control draws is not
 * its hit area: a neighbour drawn over it, a layer above it, a label that passes taps on to it,
 * all change what a finger reaches. So the page is asked, point by point, which element a tap
 * there would reach.
 */
import type { Page } from 'playwright-core';

/** The smallest hit area a control may have, in CSS px on each side (Android's 48 dp). */
export const MIN_TARGET_PX = 48;

/** Points sampled along each side of the square a control must catch, about 6 px apart. */
const SAMPLES_PER_SIDE = 9;

/**
 * Elements a tap acts on. A negative tabindex only lets a script give focus (an opening sheet
 * takes it); a read-only or disabled field takes no input, and a sheet draws it as plain text.
 */
const INTERACTIVE =
  'a[href], button, input:not([type="hidden"]):not([readonly]):not([disabled]), select, textarea:not([readonly]):not([disabled]), [role="button"], [role="tab"], [tabindex]:not([tabindex^="-"])';

/**
 * The shell's screens and what it draws: its own elements (ids and classes beginning "kvapp",
 * "kvti" on the Time In screen), and the site's blocks it turns into screens: the app bar, the
 * Menu, the chat as the conversation screen, the popups it dresses as sheets and the alert
 * dialogs it restyles.
 */
const SHELL_SCREENS = [
  '[id^="kvapp"]',
  '[class^="kvapp"]',
  '[class*=" kvapp"]',
  '[id^="kvti"]',
  '[class^="kvti"]',
  '[class*=" kvti"]',
  '.kv-topbar',
  '.kv-sidebar',
  '#msgApp',
  '.modal',
  '.swal2-popup',
].join(', ');

/** A control whose hit area is too small, or reaches into another. */
export interface ShortTarget {
  /** A selector that finds it. */
  readonly control: string;
  /** Its name or text, to tell it from its neighbours. */
  readonly label: string;
  /** The box it draws, "40×40" in CSS px. */
  readonly box: string;
  /** How far taps reach it through its centre, across and down, "40×40" in CSS px. */
  readonly hit: string;
  /** What the taps that miss it reach instead, or the control whose box overlaps it. */
  readonly instead: readonly string[];
}

interface Settings {
  readonly min: number;
  readonly samples: number;
  readonly interactive: string;
  readonly screens: string;
}

/**
 * Runs in the page, in one go: nothing the page does can move a control between two samples.
 * Its helpers live inside it, as only this function's source reaches the page.
 */
function measureInPage({ min, samples, interactive, screens }: Settings): ShortTarget[] {
  const html = document.documentElement;
  const body = document.body;
  const width = window.innerWidth;
  const height = window.innerHeight;

  const describe = (el: Element): string => {
    const part = (node: Element): string => {
      if (node.id) return `#${CSS.escape(node.id)}`;
      const classes = Array.from(node.classList)
        .slice(0, 2)
        .map((name) => `.${CSS.escape(name)}`)
        .join('');
      const same = node.parentElement
        ? Array.from(node.parentElement.children).filter((child) => child.localName === node.localName)
        : [];
      const nth = same.length > 1 ? `:nth-of-type(${same.indexOf(node) + 1})` : '';
      return `${node.localName}${classes}${nth}`;
    };
    // Up from the element until the path finds it alone, so that the selector stays short.
    const parts: string[] = [];
    for (
      let node: Element | null = el;
      node && node !== body && parts.length < 5;
      node = node.parentElement
    ) {
      parts.unshift(part(node));
      if (node.id || document.querySelectorAll(parts.join(' > ')).length === 1) break;
    }
    return parts.join(' > ');
  };

  const labelOf = (el: Element): string => {
    const text =
      el.getAttribute('aria-label') ||
      el.getAttribute('title') ||
      el.textContent?.trim() ||
      (el as HTMLInputElement).value ||
      el.getAttribute('placeholder') ||
      el.getAttribute('name') ||
      '';
    const line = text.replace(/\s+/g, ' ').trim();
    return line.length > 40 ? `${line.slice(0, 39)}…` : line;
  };

  /** Below the root and the body, which carry the shell's state classes on every page. */
  const isShellControl = (el: Element): boolean => {
    const owner = el.closest(screens);
    return owner !== null && owner !== html && owner !== body;
  };

  /** On show and tappable: a control the shell made untappable (a Menu group header) is no target. */
  const shown = (el: Element): boolean => {
    if (el.closest('[inert]') || getComputedStyle(el).pointerEvents === 'none') return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    // A control drawn a pixel wide is there for screen readers only.
    return box.width > 1 && box.height > 1;
  };

  /** A link that is a few words of a sentence: a finger is not expected to hit it squarely. */
  const inRunningText = (el: Element): boolean => {
    if (el.localName !== 'a' || getComputedStyle(el).display !== 'inline') return false;
    let block = el.parentElement;
    while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
    const own = el.textContent?.trim().length ?? 0;
    return (block?.textContent?.trim().length ?? 0) > own;
  };

  /** The outermost fixed block an element is drawn in; null for the scrolling page itself. */
  const layerOf = (el: Element): Element | null => {
    let layer: Element | null = null;
    for (let node: Element | null = el; node && node !== body && node !== html; node = node.parentElement) {
      if (getComputedStyle(node).position === 'fixed') layer = node;
    }
    return layer;
  };

  const coversScreen = (layer: Element | null): boolean => {
    if (!layer) return false;
    const box = layer.getBoundingClientRect();
    return box.width * box.height >= (width * height) / 2;
  };

  const controls = Array.from(document.querySelectorAll(interactive)).filter(
    (el) => isShellControl(el) && shown(el) && !inRunningText(el),
  );
  const controlSet = new Set(controls);

  /** The control itself, what it holds, and its labels, which pass a tap on to it. */
  const reaches = (el: Element, hit: Element | null): boolean =>
    hit !== null &&
    (el.contains(hit) ||
      Array.from((el as HTMLInputElement).labels ?? []).some((label) => label.contains(hit)));

  const tenths = (px: number): number => Math.round(px * 10) / 10;
  const clampX = (x: number) => Math.min(Math.max(x, 0.5), width - 0.5);
  const clampY = (y: number) => Math.min(Math.max(y, 0.5), height - 0.5);

  /** What a tap that missed reached: the control it belongs to, or the element itself. */
  const strayName = (hit: Element | null): string => {
    if (!hit) return 'nothing';
    for (let node: Element | null = hit; node; node = node.parentElement) {
      if (controlSet.has(node)) return `control ${describe(node)}`;
    }
    return describe(hit);
  };

  /** How far from the centre, in whole px, taps keep reaching the control along one direction. */
  const reach = (el: Element, x: number, y: number, dx: number, dy: number, limit: number): number => {
    let step = 0;
    while (step < limit) {
      const px = x + dx * (step + 1);
      const py = y + dy * (step + 1);
      if (px < 0 || py < 0 || px > width || py > height) break;
      if (!reaches(el, document.elementFromPoint(px, py))) break;
      step += 1;
    }
    return step;
  };

  const measure = (el: Element): ShortTarget | undefined => {
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Out of the screen where nothing scrolls it in: moved away, as a closed panel is.
    if (x < 0 || y < 0 || x >= width || y >= height) return undefined;
    const atCentre = document.elementFromPoint(x, y);
    if (!reaches(el, atCentre) && atCentre) {
      const above = layerOf(atCentre);
      // Behind a whole screen (a sheet, the Menu): not on show.
      if (above !== layerOf(el) && coversScreen(above)) return undefined;
    }
    const strays = new Set<string>();
    // The outermost samples sit a CSS px inside the square: laid out at a half pixel, a control
    // exactly 48 px tall loses its last half pixel to the neighbour below in hit testing.
    const half = min / 2 - 1;
    for (let row = 0; row < samples; row += 1) {
      for (let column = 0; column < samples; column += 1) {
        const px = clampX(x - half + ((2 * half) / (samples - 1)) * column);
        const py = clampY(y - half + ((2 * half) / (samples - 1)) * row);
        const hit = document.elementFromPoint(px, py);
        if (!reaches(el, hit)) strays.add(strayName(hit));
      }
    }
    if (strays.size === 0) return undefined;
    const across = reach(el, x, y, -1, 0, box.width / 2 + min) + reach(el, x, y, 1, 0, box.width / 2 + min);
    const down = reach(el, x, y, 0, -1, box.height / 2 + min) + reach(el, x, y, 0, 1, box.height / 2 + min);
    const centre = reaches(el, atCentre) ? 1 : 0;
    return {
      control: describe(el),
      label: labelOf(el),
      box: `${tenths(box.width)}×${tenths(box.height)}`,
      hit: centre ? `${across + centre}×${down + centre}` : '0×0',
      instead: [...strays],
    };
  };

  const scrolled = { x: window.scrollX, y: window.scrollY };
  const short = controls.map(measure).filter((found): found is ShortTarget => found !== undefined);
  window.scrollTo({ left: scrolled.x, top: scrolled.y, behavior: 'instant' });
  return short;
}

/** The shell's controls on show that catch less than a 48 px square of taps around their centre. */
export function shortTargets(page: Page): Promise<ShortTarget[]> {
  return page.evaluate(measureInPage, {
    min: MIN_TARGET_PX,
    samples: SAMPLES_PER_SIDE,
    interactive: INTERACTIVE,
    screens: SHELL_SCREENS,
  });
}

/** One line per control, for a failure a developer can act on. */
export function shortTargetLine(where: string, target: ShortTarget): string {
  const label = target.label ? ` "${target.label}"` : '';
  return `${where}: ${target.control}${label} catches ${target.hit} (box ${target.box}); taps reach ${target.instead.join(', ')}`;
}
