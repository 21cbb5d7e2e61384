/** "Approve Ana Cruz’s 3 changes? …"; "these" when the card names no one. */
export function approveQuestion(name: string, changes: number): string {
  const who = name.trim() ? `${name.trim()}’s` : 'these';
  return `Approve ${who} ${changes} change${changes === 1 ? '' : 's'}? Their 201 record is updated right away.`;
}
