/*
 * Lists people in a table that the browser draws from a JSON copy of the data. `render` builds a
 * row per person together with its popup markup, and the buttons find their popup through matching
 * ids. A counter goes up before each drawing and is stamped on the details popups as
 * `data-render`, so a popup from the first drawing carries 1 and its replacement after one reload
 * carries 2.
 */
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/**
 * The id ends up in the popup ids, `person-3` for example, so it has to be unique or a button
 * would open the wrong popup. The edit form goes to whoever is first in the array, not to a
 * particular id. The third entry exercises the escaping: `<Andi>` must appear as text, and `IT &
 * Systems` is written as `IT &amp; Systems`.
 */
const PEOPLE = [
  { id: 1, name: 'Reyes, Maria Clara', dept: 'Human Resources', local: '201', email: 'mreyes@kuvo.example' },
  { id: 2, name: 'Santos, Paolo', dept: 'Payroll', local: '214', email: 'psantos@kuvo.example' },
  { id: 3, name: 'Lim, Andrea <Andi>', dept: 'IT & Systems', local: '230', email: 'alim@kuvo.example' },
];

/**
 * The site prints each row's details popup inside the row itself, and an edit form for the
 * first row; "Reload" re-renders every row (popups included), as the site's refresh does.
 */
const SCRIPT = `(function(){
  var people = ${JSON.stringify(PEOPLE)};
  var renders = 0;
  function esc(s){ return String(s).replace(/[&<>"']/g, function(c){ return {'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;',"'":'&#39;'}[c]; }); }
  function details(p){
    return '<div class="modal fade" id="person-' + p.id + '" tabindex="-1" role="dialog" aria-hidden="true" data-render="' + renders + '">' +
      '<div class="modal-dialog" role="document"><div class="modal-content">' +
      '<div class="modal-header"><h5 class="modal-title">' + esc(p.name) + '</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>' +
      '<div class="modal-body"><h6>Contact</h6><p class="mb-1">' + esc(p.dept) + '</p><p class="mb-1">Local ' + esc(p.local) + '</p><p class="mb-0">' + esc(p.email) + '</p></div>' +
      '<div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button></div>' +
      '</div></div></div>';
  }
  function editor(p){
    return '<div class="modal fade" id="edit-' + p.id + '" tabindex="-1" role="dialog" aria-hidden="true">' +
      '<div class="modal-dialog" role="document"><div class="modal-content">' +
      '<div class="modal-header"><h5 class="modal-title">Edit local</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>' +
      '<div class="modal-body"><form onsubmit="return false"><div class="form-group"><label>Local</label><input class="form-control" value="' + esc(p.local) + '"></div>' +
      '<button type="submit" class="btn btn-primary">Save</button></form></div>' +
      '</div></div></div>';
  }
  function render(){
    renders += 1;
    document.querySelector('#tblPhonebook tbody').innerHTML = people.map(function(p, i){
      return '<tr><td>' + esc(p.name) + '</td><td>' + esc(p.dept) + '</td><td>' +
        '<button type="button" class="btn btn-sm btn-outline-secondary" data-toggle="modal" data-target="#person-' + p.id + '" title="View">View</button>' +
        (i === 0 ? ' <button type="button" class="btn btn-sm btn-outline-primary" data-toggle="modal" data-target="#edit-' + p.id + '" title="Edit">Edit</button>' + editor(p) : '') +
        details(p) + '</td></tr>';
    }).join('');
  }
  render();
  document.getElementById('reloadBtn').addEventListener('click', render);
})();`;

/** The phone book: a table whose rows carry their own details popups. */
const page: DemoPage = {
  // The table body is sent empty and the script's first `render` call fills it. The Reload button
  // sits outside that body, so its listener survives each redraw.
  render: () =>
    modernPage({
      key: 'phonebook',
      title: 'Phone Book',
      lead: 'Who to call in each department.',
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">People</h3><button type="button" class="kv-btn" id="reloadBtn">Reload</button></div>
  <div class="kv-tablewrap"><table class="table" id="tblPhonebook">
    <thead><tr><th>Name</th><th>Department</th><th></th></tr></thead>
    <tbody></tbody>
  </table></div>
</div>`,
      script: SCRIPT,
    }),
};

export default page;
