/**
 * A file name as the phone gets it: a decoded path segment or a download attribute may carry
 * "/" or "\", which would make it a path into another folder; those become "_".
 */
export function plainFileName(name: string): string {
  return name.replace(/[/\\]/g, '_');
}
