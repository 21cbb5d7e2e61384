/*
 * Renders a prefilled employee form by handing one settings object to three shared builders, for
 * the body, the dialogs and the script.
 */
import { ACCOUNT } from '../account';
import { employeeFormBody, employeeFormModals, employeeFormScript } from '../employee-form';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/**
 * Shared by the employee and both family members, so the three addresses stay equal.
 */
const HOME = '14 Mabini St., Brgy. San Roque, Marikina City';

/**
 * The employee number and position come from ACCOUNT, so they follow the account used there. The
 * const assertion makes the nested values and the family list read-only to the type checker.
 */
const FORM = {
  popupId: 'Newmodalform',
  saveUrl: 'query/Query-updateinfo.php',
  saveLabel: 'Submit changes',
  savedText: 'Your changes were sent to HR for review.',
  values: {
    lname: 'Dela Cruz',
    fname: 'Juan',
    mname: 'Santos',
    bdate: '1990-06-12',
    gender: 'Male',
    haddress: HOME,
    mobile: '0917 555 0142',
    empno: ACCOUNT.id,
    position: ACCOUNT.role,
    dept: 'Finance',
    dhired: '2019-03-04',
  },
  family: [
    { name: 'Maria Dela Cruz', address: HOME, relationship: 'Spouse', number: '0918 222 7781', ice: true },
    { name: 'Paolo Dela Cruz', address: HOME, relationship: 'Child', number: '', ice: false },
  ],
} as const;

/** The employee's own profile update: the same form, filled in from the record, SSS missing. */
const page: DemoPage = {
  // All three builders must get the same object, so that they work from the same popup id, save
  // address and values.
  render: () =>
    modernPage({
      key: 'updateemployeeinfo',
      title: 'Update My Information',
      lead: 'Changes go to HR for review.',
      body: employeeFormBody(FORM),
      modals: employeeFormModals(FORM),
      script: employeeFormScript(FORM),
    }),
};

export default page;
