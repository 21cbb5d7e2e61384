const UNSAFE_RUN = /[^A-Za-z0-9_]+/g;
const EDGE_UNDERSCORES = /^_+|_+$/g;

/**
 * "FamilyDetails_{who}.xls", the name part kept to letters, digits and single underscores
 * ("Dela Cruz, Juan" gives "Dela_Cruz_Juan").
 */
export function familyFileName(who: string): string {
  const part = who.replace(UNSAFE_RUN, '_').replace(EDGE_UNDERSCORES, '');
  return `FamilyDetails_${part}.xls`;
}
