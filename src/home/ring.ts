/** The progress ring: a circle of radius 30 in a 68 × 68 drawing. */
export const RING_SIZE = 68;
export const RING_RADIUS = 30;
/** 2π × 30, one decimal: the dash pattern is one full turn. */
export const RING_CIRCUMFERENCE = 188.5;

const FULL = 100;

/** The dash offset that leaves `percent` of the ring drawn, with one decimal; 0–100 only. */
export function ringOffset(percent: number): string {
  const done = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), FULL) : 0;
  return (RING_CIRCUMFERENCE * (1 - done / FULL)).toFixed(1);
}

/** "63%": the progress rounded, uncapped, as the site counts it. */
export function ringPercent(percent: number): string {
  return `${Number.isFinite(percent) ? Math.round(percent) : 0}%`;
}
