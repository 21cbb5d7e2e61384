/** A word of two to four capitals is an acronym (SSS, HMO) and keeps its case. */
const ACRONYM = /^[A-Z]{2,4}$/;

/** The thing an add button adds: "+ Agency" gives "agency", "+ SSS Table" gives "SSS table". */
export function fabNoun(buttonText: string): string {
  return buttonText
    .replace(/^\s*\+\s*/, '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => (ACRONYM.test(word) ? word : word.toLowerCase()))
    .join(' ');
}
