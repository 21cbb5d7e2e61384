/**
 * One of the site's cookies, made to stick to the proxy: no Domain (the browser keeps it for
 * the proxy's own host), no Secure (the proxy speaks plain HTTP on loopback), and SameSite=None,
 * which browsers refuse without Secure, lowered to Lax. A cookie whose name begins with
 * __Secure- or __Host- is refused without Secure, so it keeps it: Chromium counts loopback as
 * secure and takes it over plain HTTP there.
 */
export function rescopeCookie(cookie: string): string {
  const [pair = '', ...attributes] = cookie.split(';');
  const mustBeSecure = /^\s*__(secure|host)-/i.test(pair);
  const dropped = mustBeSecure ? /^(domain|partitioned)(\s*=|$)/i : /^(domain|secure|partitioned)(\s*=|$)/i;
  const kept = attributes
    .map((attribute) => attribute.trim())
    .filter((attribute) => attribute && !dropped.test(attribute))
    .map((attribute) =>
      !mustBeSecure && /^samesite\s*=\s*none$/i.test(attribute) ? 'SameSite=Lax' : attribute,
    );
  return [pair.trim(), ...kept].join('; ');
}
