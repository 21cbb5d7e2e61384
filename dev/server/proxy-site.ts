import { siteOrigin } from '../../scripts/build.mjs';

const EXAMPLE_SITE = 'https://hr.example.com';

function refused(value: string, reason: string): Error {
  return new Error(`--site ${JSON.stringify(value)} ${reason}`);
}

/**
 * The one origin the preview forwards to, from the `--site` setting; any other kind of value
 * is refused with a one-line reason, before anything listens.
 */
export function siteForPreview(value: string): URL {
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    throw refused(value, `is not an address: give the site's origin, such as ${EXAMPLE_SITE}`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:')
    throw refused(value, `is not an http(s) address: give the site's origin, such as ${EXAMPLE_SITE}`);
  if (address.username || address.password)
    throw refused(
      value,
      'has a user name or password in it: sign in on the site through the preview instead',
    );
  if (address.pathname !== '/' || address.search || address.hash)
    throw refused(value, `is more than an origin: give ${address.origin} alone`);
  try {
    // The start page is written for the same origin, and takes only plain host names.
    siteOrigin(address.origin);
  } catch {
    throw refused(value, 'has a host name the start page cannot hold');
  }
  return new URL(address.origin);
}
