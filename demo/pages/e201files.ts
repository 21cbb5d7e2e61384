/*
 * Renders a table of uploaded documents and a dialog for adding one. The table is built once at
 * load from E201_FILES, which is exported so other code can use the same list. The last row is
 * fixed text with no link, so the table has one row more than the list.
 */
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/** Where the site keeps an employee's uploads; names are written percent-encoded. */
export const E201_FILES = [
  { href: 'uploads/e201/Resume%20of%20Juan%20Dela%20Cruz.pdf', uploaded: '2026-02-14' },
  { href: 'uploads/e201/NBI_clearance.pdf', uploaded: '2026-03-02' },
  { href: 'uploads/e201/bad%E0%A4name.pdf', uploaded: '2026-04-20' },
] as const;

/** An employee's documents: the files uploaded to the 201 file, each a link to open it. */
const body = `<div class="kv-card">
  <div class="kv-card__head"><h3>Documents of Dela Cruz, Juan Santos</h3><button type="button" class="kv-btn kv-btn--primary" data-toggle="modal" data-target="#addDocument">Add document</button></div>
  <div class="kv-tablewrap"><table class="table table-bordered">
    <thead><tr><th>File</th><th>Description</th><th>Uploaded</th></tr></thead>
    <tbody id="tbd-files">${E201_FILES.map(
      (f, i) =>
        `<tr><td><a href="${f.href}" target="_blank">Open</a></td><td>Document ${i + 1}</td><td>${f.uploaded}</td></tr>`,
    ).join('')}<tr><td>—</td><td>Medical certificate (pending upload)</td><td></td></tr></tbody>
  </table></div>
</div>`;

/**
 * The id must match the data-target of the Add document button, which is how Bootstrap finds the
 * dialog. Returning false from onsubmit keeps the browser on the page when Upload is pressed.
 */
const modals = `<div class="modal fade" id="addDocument" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Add document</h5><button type="button" class="close" data-dismiss="modal">&times;</button></div>
    <div class="modal-body"><form onsubmit="return false"><div class="form-group"><label for="docFile">File</label><input type="file" class="form-control-file" id="docFile"></div>
    <button type="submit" class="btn btn-primary btn-block">Upload</button></form></div>
  </div></div>
</div>`;

/**
 * Body and modals are finished strings, so each render passes the same markup.
 */
const page: DemoPage = {
  render: () => modernPage({ key: 'e201files', title: '201 Files', body, modals }),
};

export default page;
