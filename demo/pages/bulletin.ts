/*
 * Builds a long, static page from generated people and updates, with one list scrolling in its own
 * box and the other lengthening the page. A further card holds links of many kinds, such as page,
 * hash, mail, phone, new window and download. The lists are made once at module load, so each
 * render shows the same entries.
 */
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

const DEPARTMENTS = ['Payroll', 'Human Resources', 'Finance', 'Operations', 'IT', 'Sales'];

/**
 * Departments repeat in turn through the remainder: Employee 07 has index 6, and 6 % 6 is 0, so it
 * gets Payroll again, while Employee 40 has index 39 and gets Operations. The index stays within
 * the array, so the empty text only satisfies the type.
 */
const PEOPLE = Array.from({ length: 40 }, (_, i) => ({
  name: `Employee ${String(i + 1).padStart(2, '0')}`,
  dept: DEPARTMENTS[i % DEPARTMENTS.length] ?? '',
}));

const UPDATES = Array.from({ length: 24 }, (_, i) => `Update ${i + 1}: schedule posted for week ${i + 1}.`);

/** A long page with a list that scrolls inside its own box. */
const page: DemoPage = {
  // The page script needs the link to exist when it runs, which holds because modernPage writes
  // scripts after the body. The hash link depends on the id of the people list.
  render: () =>
    modernPage({
      key: 'bulletin',
      title: 'Bulletin',
      lead: 'Company news and people.',
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Recent updates</h3></div>
  <div class="kv-card__body" id="dirUpdates" style="max-height:180px;overflow-y:auto">
    ${UPDATES.map((u) => `<p class="mb-2">${h(u)}</p>`).join('')}
  </div>
</div>
<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">People</h3></div>
  <ul class="list-group list-group-flush" id="dirPeople">
    ${PEOPLE.map((p) => `<li class="list-group-item"><b>${h(p.name)}</b><br><small>${h(p.dept)}</small></li>`).join('')}
  </ul>
</div>
<div class="kv-card"><div class="kv-card__body">
  <a href="e201.php" id="dirLinkPage">Open my 201 file</a> ·
  <a href="#dirPeople" id="dirLinkHash">Jump to people</a> ·
  <a href="mailto:hr@example.com" id="dirLinkMail">Mail HR</a> ·
  <a href="tel:+6321234567" id="dirLinkTel">Call HR</a> ·
  <a href="e201.php" target="_blank" id="dirLinkTarget">201 file in a new window</a> ·
  <a href="/assets/site.css" download id="dirLinkDownload">Download the style</a> ·
  <a href="JavaScript:void(0)" id="dirLinkScript">Do nothing</a> ·
  <a href="e201.php" id="dirLinkTaken">201 file, kept by the page</a>
</div></div>
<button type="button" class="kv-btn" data-toggle="modal" data-target="#dirModal">About the bulletin</button>`,
      modals: `<div class="modal fade" id="dirModal" tabindex="-1" role="dialog">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">About</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">×</button></div>
    <div class="modal-body">The bulletin lists company news and every active employee.</div>
  </div></div>
</div>`,
      // The site keeps one link to itself: it opens the file in place later.
      script: `document.getElementById('dirLinkTaken').addEventListener('click', function (e) { e.preventDefault(); });`,
    }),
};

export default page;
