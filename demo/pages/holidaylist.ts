import { legacyPage } from '../frame';
import type { DemoPage } from '../types';

const HOLIDAYS: ReadonlyArray<readonly [string, string, string]> = [
  ['2026-12-25', 'Christmas Day', 'Regular'],
  ['2026-12-30', 'Rizal Day', 'Regular'],
  ['2026-12-31', 'Last Day of the Year', 'Special'],
];

/** A page of the site's older frame: navigation bar, no top bar, title as `page-title`. */
const page: DemoPage = {
  render: () =>
    legacyPage({
      key: 'holidaylist',
      title: 'Holiday List',
      body: `<table class="table table-bordered" id="tblHolidays">
  <thead><tr><th>Date</th><th>Holiday</th><th>Type</th></tr></thead>
  <tbody>${HOLIDAYS.map(([d, n, t]) => `<tr><td>${d}</td><td>${n}</td><td>${t}</td></tr>`).join('')}</tbody>
</table>`,
    }),
};

export default page;
