/**
 * The first name in a full name stored as "Last, First Middle": the first word after the first
 * comma; without a comma, the first word of the whole text; "" when there is none.
 */
export function firstNameOf(fullName: string): string {
  const comma = fullName.indexOf(',');
  const given = comma < 0 ? fullName : fullName.slice(comma + 1).split(',')[0];
  return (given ?? '').trim().split(/\s+/)[0] ?? '';
}

/** The signed-in user's avatar carries the full name in its title. */
export function userFullName(doc: Document = document): string {
  return doc.querySelector('.kv-account__av, .kv-avatar')?.getAttribute('title') ?? '';
}
