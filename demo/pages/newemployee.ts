import { employeeFormBody, employeeFormModals, employeeFormScript } from '../employee-form';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

const FORM = {
  popupId: 'myModalrel',
  saveUrl: 'query/Query-newemployee.php',
  saveLabel: 'Save All',
  savedText: 'The new employee was saved.',
} as const;

/** Enrolling a new employee: the long form in six steps, nothing filled in yet. */
const page: DemoPage = {
  render: () =>
    modernPage({
      key: 'newemployee',
      title: 'New Employee',
      lead: 'Enroll a new employee in six steps.',
      body: employeeFormBody(FORM),
      modals: employeeFormModals(FORM),
      script: employeeFormScript(FORM),
    }),
};

export default page;
