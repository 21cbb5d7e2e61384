/** The last segment of an address as the page wrote it, percent-decoded when that is valid. */
export function fileNameOf(href: string): string {
  const segment = href.split(/[?#]/)[0]!.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
