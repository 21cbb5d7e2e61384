import { MONTHS_LONG, WEEKDAYS_LONG } from './calendar-date';

const NOON = 12;
const EVENING = 18;

/**
 * "Welcome back, Juan Santos Dela Cruz — here is …": the name ends before a spaced dash. The
 * site's markup may wrap the name over lines, so the name may hold line breaks too.
 */
const WELCOME = /Welcome back,\s*([\s\S]+?)\s+[—-]/;

/** The first name in the site's welcome line, or "" when the line names nobody. */
export function welcomeFirstName(text: string): string {
  const name = WELCOME.exec(text)?.[1] ?? '';
  return name.trim().split(/\s+/)[0] ?? '';
}

export function greetingFor(hour: number, firstName = ''): string {
  const part = hour < NOON ? 'Good morning' : hour < EVENING ? 'Good afternoon' : 'Good evening';
  return firstName ? `${part}, ${firstName}` : part;
}

/** "Saturday, December 19": no year, US English whatever the phone's language. */
export function greetingDate(now: Date): string {
  return `${WEEKDAYS_LONG[now.getDay()]}, ${MONTHS_LONG[now.getMonth()]} ${now.getDate()}`;
}
