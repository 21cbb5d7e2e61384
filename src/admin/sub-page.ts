/**
 * The maintenance page is one site page whose sub-page is named by the first name of its
 * query: "?Agency" and "?agency=2&x=1" both open the agency table.
 */

const query = (search: string): string => search.replace(/^\?/, '');

/** The sub-page key: the query up to its first "=" or "&", lower-cased; empty without a query. */
export function subPageKey(search: string): string {
  return query(search).split(/[=&]/)[0]!.toLowerCase();
}

/** The user roles sub-page; its links sometimes carry a doubled "?". */
export function isUserRoleQuery(search: string): boolean {
  return /^userrole/i.test(query(search).replace(/^\?/, ''));
}
