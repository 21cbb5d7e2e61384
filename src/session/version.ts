/** The running app's version as the container reports it, or undefined when it cannot tell. */
export function runningVersion(): string | undefined {
  const version = window.__kvAppVersion;
  return typeof version === 'string' && version && version !== '?' ? version : undefined;
}

/** Test builds carry a suffix ("1.0.1-vps") and are never offered the production package. */
export function testBuild(): boolean {
  return (runningVersion() ?? '').includes('-');
}

/** The leading decimal number of one dotted part; none reads 0 ("10-vps" reads 10). */
function partNumber(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** True when version text `a` is newer than `b`: 1.0.10 > 1.0.9, 1.2 = 1.2.0, 2 > 1.9.9. */
export function newerVersion(a: string, b: string): boolean {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = partNumber(left[i]);
    const y = partNumber(right[i]);
    if (x !== y) return x > y;
  }
  return false;
}
