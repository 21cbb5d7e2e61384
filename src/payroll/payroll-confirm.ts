import { appConfirm } from '../reports/app-confirm';
import { approveQuestion, generateQuestion } from './payroll-questions';

const inputValue = (id: string): string =>
  (document.getElementById(id) as HTMLInputElement | null)?.value.trim() ?? '';

/** The question for a tap on or inside Generate or Approve for Release, when a date is chosen. */
export function payrollQuestion(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const button = target.closest('#btngen, #btnApprovedPayroll');
  const date = inputValue('pdate');
  // Without a date the site shows its own warning, so the tap goes on unasked.
  if (!button || !date) return undefined;
  if (button.id === 'btnApprovedPayroll') return approveQuestion(date);
  return generateQuestion(date, inputValue('cutOFd1'), inputValue('cutOFd2'));
}

function askFirst(event: MouseEvent): void {
  const question = payrollQuestion(event.target);
  if (question === undefined || appConfirm(question)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

let installed = false;

/** Captured on the document, so that a "no" stops the tap before any of the site's handlers. */
export function confirmPayrollActions(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', askFirst, true);
}
