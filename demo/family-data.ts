/** The family records behind the demo's Family Details report. */
export interface FamilyRecordRow {
  readonly employeeId: string;
  readonly employee: string;
  readonly member: string;
  readonly relationship: string;
}

export const FAMILY_EMPLOYEES: ReadonlyArray<readonly [id: string, name: string]> = [
  ['EMP-0042', 'Dela Cruz, Juan Santos'],
  ['EMP-0107', 'Reyes, Ana Marie'],
  ['EMP-0131', 'Santos, Ben'],
  ['EMP-0150', 'Bautista, Carla'],
];

/**
 * Each tuple holds an employee id, a member's name and the relationship. EMP-0150 has no tuple
 * here, so asking for that employee gives an empty list.
 */
const RECORDS: ReadonlyArray<readonly [string, string, string]> = [
  ['EMP-0042', 'Maria Dela Cruz', 'Spouse'],
  ['EMP-0042', 'Paolo Dela Cruz', 'Child'],
  ['EMP-0042', 'Rosa Dela Cruz', 'Mother'],
  ['EMP-0107', 'Jose Reyes', 'Father'],
  ['EMP-0107', 'Lita Reyes', 'Mother'],
  ['EMP-0131', 'Cora Santos', 'Spouse'],
];

export function familyRecords(employeeId: string): FamilyRecordRow[] {
  const names = new Map(FAMILY_EMPLOYEES);
  // 'ALL' lets each tuple through; otherwise the id must match exactly, so 'EMP-0042' gives three
  // rows. An id without an entry in the map gets an empty name.
  return RECORDS.filter(([id]) => employeeId === 'ALL' || id === employeeId).map(
    ([id, member, relationship]) => ({ employeeId: id, employee: names.get(id) ?? '', member, relationship }),
  );
}
