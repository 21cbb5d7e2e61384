/** The signed-in demo account, as the site prints it. */
export const ACCOUNT = {
  id: 'EMP-0042',
  fullName: 'Dela Cruz, Juan Santos',
  initials: 'JD',
  role: 'Payroll Officer',
  unreadAlerts: 3,
  unreadChats: 5,
} as const;

/** The request token the site prints into every signed-in page. */
export const PAGE_TOKEN = 'demo-token-7f3a';
