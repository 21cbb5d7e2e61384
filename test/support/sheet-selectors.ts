/** Every selector of a piece of the style sheet, inside at-rules too; at-rule preludes and keyframe steps left out. */
export function selectors(css: string): string[] {
  const found: string[] = [];
  for (const match of css.matchAll(/([^{}]+)\{/g)) {
    const prelude = (match[1] ?? '').trim();
    if (prelude.startsWith('@') || /^(from|to|\d+%)(,|$)/.test(prelude)) continue;
    found.push(...prelude.split(/,(?![^(]*\))/).map((s) => s.trim()));
  }
  return found;
}
