import { DOT, EMPTY_VALUE } from '../core/format';
import { countLine } from '../reports/action-row';

/** A result row of the Family Details report: number, employee, family member, relationship. */
export const RESULT_CELLS = 4;

export interface FamilyRecord {
  readonly employee: string;
  readonly member: string;
  readonly relationship: string;
}

export interface FamilyGroup {
  readonly employee: string;
  readonly members: FamilyRecord[];
}

export function recordOf(cells: readonly string[]): FamilyRecord {
  const [, employee = '', member = '', relationship = ''] = cells;
  return { employee, member, relationship };
}

/** Groups in order of first appearance, members in row order; a blank employee is "—". */
export function groupByEmployee(records: readonly FamilyRecord[]): FamilyGroup[] {
  const groups = new Map<string, FamilyGroup>();
  for (const record of records) {
    const employee = record.employee.trim() || EMPTY_VALUE;
    let group = groups.get(employee);
    if (!group) {
      group = { employee, members: [] };
      groups.set(employee, group);
    }
    group.members.push(record);
  }
  return [...groups.values()];
}

/** "5 family members · 2 employees"; the employees only when there are several; empty for none. */
export function familyCountText(members: number, groups: number): string {
  const count = countLine(members, 'family member', 'family members');
  return count && groups > 1 ? `${count}${DOT}${groups} employees` : count;
}
