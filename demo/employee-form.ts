/*
 * Turns the STEPS table into tabs, panes and inputs as HTML text, and supplies the dialog and the
 * browser script that go with them. A page needs the results of employeeFormBody,
 * employeeFormModals and employeeFormScript, all made from the same options, because the popup id
 * ties the Add button, the dialog and the script together. In the browser the script goes by the
 * required attribute and by step position, not by STEPS itself. Family members exist only as table
 * rows there until the save reads them back out of the cells.
 */
import { h } from './html';

/**
 * The site's one employee form, shared by enrolment ("newemployee") and the employee's own
 * profile update ("updateemployeeinfo"): six step tabs with badges counting the required
 * fields still empty, one pane per step, the education and family tables, the family Add
 * popup and a save that validates every step.
 */

export interface FamilyMember {
  readonly name: string;
  readonly address: string;
  readonly relationship: string;
  readonly number: string;
  /**
   * Whether this is an emergency contact; shown as Yes or No, the same words the script writes for
   * a row added in the browser.
   */
  readonly ice: boolean;
}

export interface EmployeeFormOptions {
  /** The Add popup's id: the enrolment page and the update page name theirs differently. */
  readonly popupId: 'myModalrel' | 'Newmodalform';
  /** Field values already on file, by field id. */
  readonly values?: Readonly<Record<string, string>>;
  /**
   * Rows the table starts with; when left out, the table body is empty.
   */
  readonly family?: readonly FamilyMember[];
  /** Where the save posts. */
  readonly saveUrl: string;
  readonly saveLabel: string;
  /**
   * Placed in the script through JSON.stringify, so quotes in it do not end the string early.
   */
  readonly savedText: string;
}

/**
 * The id serves as element id, as posted name and as key into the stored values, so renaming one
 * affects the page, the save and the prefilled data together.
 */
interface Field {
  readonly id: string;
  readonly label: string;
  readonly required?: boolean;
  readonly type?: 'text' | 'date' | 'email' | 'tel';
  /**
   * When present, the field becomes a select and its type is ignored.
   */
  readonly choices?: readonly string[];
}

/**
 * Fields and an extra may occur together, as in the Personal step, which has both the photo and
 * plain inputs.
 */
interface Step {
  readonly label: string;
  readonly fields?: readonly Field[];
  /** Markup of a step without plain fields (the tables). */
  readonly extra?: 'photo' | 'education' | 'family';
}

/**
 * The order sets the tab numbers and the pane positions, which the script pairs by index. A step
 * made of plain fields can be added here alone; a new kind of extra also needs a branch in pane.
 * Setting required on a field gives it the star, a place in the badge count and the check on save.
 */
const STEPS: readonly Step[] = [
  {
    label: 'Personal',
    extra: 'photo',
    fields: [
      { id: 'lname', label: 'Last name', required: true },
      { id: 'fname', label: 'First name', required: true },
      { id: 'mname', label: 'Middle name' },
      { id: 'bdate', label: 'Birth date', required: true, type: 'date' },
      { id: 'gender', label: 'Gender', choices: ['Female', 'Male'] },
    ],
  },
  {
    label: 'Contact',
    fields: [
      { id: 'haddress', label: 'Home address', required: true },
      { id: 'mobile', label: 'Mobile number', required: true, type: 'tel' },
      { id: 'email', label: 'Email', type: 'email' },
    ],
  },
  {
    label: 'Employment',
    fields: [
      { id: 'empno', label: 'Employee no.', required: true },
      { id: 'position', label: 'Position', required: true },
      { id: 'dept', label: 'Department', choices: ['Finance', 'Human Resources', 'Operations', 'Sales'] },
      { id: 'dhired', label: 'Date hired', required: true, type: 'date' },
    ],
  },
  { label: 'Education', extra: 'education' },
  { label: 'Family', extra: 'family' },
  {
    label: 'Government IDs',
    fields: [
      { id: 'sss', label: 'SSS no.', required: true },
      { id: 'tin', label: 'TIN' },
      { id: 'philhealth', label: 'PhilHealth no.' },
      { id: 'pagibig', label: 'Pag-IBIG no.' },
    ],
  },
];

/**
 * Also part of the posted names, such as school_Primary, so changing a level renames its four
 * fields.
 */
const LEVELS = ['Primary', 'Secondary', 'Tertiary'] as const;
/**
 * The script compares the choice with 'Other' to decide whether to read the free text box, so that
 * word must stay the same in both places.
 */
const RELATIONSHIPS = ['Father', 'Mother', 'Spouse', 'Child', 'Sibling', 'Other'] as const;

function input(field: Field, value: string): string {
  const req = field.required ? ' required' : '';
  // A stored value that is not among the choices selects nothing, and the browser falls back to
  // the empty "Select" entry, which counts as unfilled if the field is required.
  if (field.choices) {
    const options = field.choices
      .map((c) => `<option${c === value ? ' selected' : ''}>${h(c)}</option>`)
      .join('');
    return `<select class="form-control" id="${field.id}" name="${field.id}"${req}><option value="">Select</option>${options}</select>`;
  }
  return `<input class="form-control" id="${field.id}" name="${field.id}" type="${field.type ?? 'text'}" value="${h(value)}"${req}>`;
}

function fieldGroup(field: Field, values: Readonly<Record<string, string>>): string {
  const star = field.required ? ' <span class="text-danger">*</span>' : '';
  // A field with nothing on file gets an empty string, so input has a value to compare or print in
  // either case.
  return `<div class="form-group col-md-6"><label for="${field.id}">${h(field.label)}${star}</label>${input(field, values[field.id] ?? '')}</div>`;
}

/**
 * The placeholder picture is embedded in the markup and needs no request of its own. The script
 * finds the image by its id and replaces the source once a file has been chosen.
 */
const PHOTO = `<div class="ne-photo form-group col-12">
  <img id="profPreview" class="ne-photo__img" alt="Profile photo" src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 96 96'%3E%3Crect width='96' height='96' fill='%23e4e7ec'/%3E%3Ccircle cx='48' cy='38' r='16' fill='%2398a2b3'/%3E%3Cpath d='M18 88a30 30 0 0 1 60 0' fill='%2398a2b3'/%3E%3C/svg%3E">
  <input type="file" id="file" name="file" accept="image/*">
</div>`;

function education(): string {
  // One row per level with the level's name built into each input's name, which keeps the three
  // rows apart in the posted data. None of these inputs is required, so the Education tab carries
  // no badge.
  const rows = LEVELS.map(
    (level) => `<tr><td>${level}</td>
<td><input class="form-control" name="school_${level}"></td>
<td><input class="form-control" name="start_${level}" inputmode="numeric"></td>
<td><input class="form-control" name="grad_${level}" inputmode="numeric"></td>
<td><input class="form-control" name="saddr_${level}"></td></tr>`,
  ).join('');
  return `<table class="table tbl-new"><thead><tr><th>Level</th><th>Name of school</th><th>Year started</th><th>Year graduated</th><th>School address</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * The order of the first five cells matters twice: the script builds added rows the same way, and
 * the save posts exactly those five cells by position. The sixth holds only the button, whose
 * rel-remove class the script listens for.
 */
export function familyRow(m: FamilyMember): string {
  return `<tr><td>${h(m.name)}</td><td>${h(m.address)}</td><td>${h(m.relationship)}</td><td>${h(m.number)}</td><td>${m.ice ? 'Yes' : 'No'}</td><td><button type="button" class="btn btn-sm btn-danger rel-remove">Remove</button></td></tr>`;
}

function family(options: EmployeeFormOptions): string {
  // The button opens the dialog whose id is given in the options, so employeeFormModals must be
  // called with the same popupId.
  return `<div class="d-flex justify-content-between align-items-center mb-2"><b>Family members</b>
  <button type="button" class="kv-btn" data-toggle="modal" data-target="#${options.popupId}">+ Add</button></div>
<table class="table tbl-relationship"><thead><tr><th>Name</th><th>Address</th><th>Relationship</th><th>Contact no.</th><th>ICE</th><th></th></tr></thead>
<tbody>${(options.family ?? []).map(familyRow).join('')}</tbody></table>`;
}

function pane(step: Step, index: number, options: EmployeeFormOptions): string {
  const values = options.values ?? {};
  const fields = (step.fields ?? []).map((f) => fieldGroup(f, values)).join('');
  // The photo is kept apart from the tables because it sits inside the form row, ahead of the
  // fields, while a table goes below that row at full width.
  const extra = step.extra === 'education' ? education() : step.extra === 'family' ? family(options) : '';
  const photo = step.extra === 'photo' ? PHOTO : '';
  // Only the first pane starts visible, matching the tab that stepTab marks active. Hidden panes
  // stay in the form, so their fields are still checked and posted.
  const hidden = index === 0 ? '' : ' hidden';
  return `<section class="ne-pane" data-pane="${index}"${hidden}><div class="kv-card ne-card"><div class="kv-card__head"><h3 class="h6 m-0">${h(step.label)}</h3></div>
<div class="kv-card__body"><div class="form-row">${photo}${fields}</div>${extra}</div></div></section>`;
}

function stepTab(step: Step, index: number): string {
  const active = index === 0 ? ' is-active' : '';
  // The label counts from 1 for the reader, while data-step counts from 0, the index that the
  // script's show expects.
  return `<button type="button" class="ne-step${active}" data-step="${index}"><span class="ne-step__label">${index + 1}. ${h(step.label)}</span></button>`;
}

/**
 * These inputs have ids but no names, so they never enter the posted form data by themselves; the
 * script reads them when Add is clicked and writes a table row. The relice class matters as well,
 * since the script finds the checkbox through the popup id and that class.
 */
function popup(id: string): string {
  const rel = RELATIONSHIPS.map((r) => `<option>${r}</option>`).join('');
  return `<div class="modal fade" id="${id}" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Add family member</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
    <div class="modal-body">
      <div class="form-group"><label for="famname">Name</label><input class="form-control" id="famname" type="text"></div>
      <div class="form-group"><label for="rel">Relationship</label><select class="form-control" id="rel"><option value="">Select relationship</option>${rel}</select></div>
      <div class="form-group"><label for="relinput">Other relationship</label><input class="form-control" id="relinput" type="text" placeholder="If not in the list"></div>
      <div class="form-group"><label for="famaddress">Address</label><input class="form-control" id="famaddress" type="text"></div>
      <div class="form-group"><label for="famnumber">Contact number</label><input class="form-control" id="famnumber" type="tel"></div>
      <div class="form-check"><input class="form-check-input relice" type="checkbox" id="famice"><label class="form-check-label" for="famice">In case of emergency (ICE)</label></div>
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button><button type="button" class="btn btn-primary" id="addrel">Add</button></div>
  </div></div>
</div>`;
}

/** The site's form pages run the frame as a fixed column whose content area scrolls. */
const PAGE_STYLE = `<style>
.kv-app { height: 100vh; }
.kv-main { height: 100vh; }
.kv-content { overflow-y: auto; min-height: 0; }
.ne-steps { display: flex; gap: 6px; flex-wrap: wrap; margin-bottom: 16px; }
.ne-step { border: 1px solid #d0d5dd; background: #fff; border-radius: 8px; padding: 8px 12px; }
.ne-step.is-active { border-color: #d92d20; color: #d92d20; font-weight: 600; }
.ne-badge { margin-left: 6px; border-radius: 999px; padding: 0 7px; font-size: 12px; }
.ne-badge--warn { background: #fef3f2; color: #b42318; }
.ne-badge--ok { background: #ecfdf3; color: #027a48; }
.ne-photo__img { width: 96px; height: 96px; border-radius: 50%; display: block; margin-bottom: 8px; }
</style>`;

export function employeeFormBody(options: EmployeeFormOptions): string {
  // The form's own submit is switched off, because pressing Enter in a field could otherwise
  // reload the page; saving goes through the button's click handler. Tabs and panes come from the
  // same array in the same order, which keeps their indexes in step.
  return `${PAGE_STYLE}
<div class="ne-steps">${STEPS.map(stepTab).join('')}</div>
<form id="fdata" onsubmit="return false">
${STEPS.map((step, i) => pane(step, i, options)).join('\n')}
<div class="ne-actions text-right mb-4"><button type="button" id="submit-form" class="kv-btn kv-btn--primary">${h(options.saveLabel)}</button></div>
</form>`;
}

export function employeeFormModals(options: EmployeeFormOptions): string {
  // Returned separately from the body, so the page can place the dialog outside the form.
  return popup(options.popupId);
}

/** The site's own page script for the form. */
export function employeeFormScript(options: EmployeeFormOptions): string {
  // A required field holding only spaces counts as empty, so an untouched Personal step shows a
  // badge of 3. Saving stops at the first step with a gap, opens it and marks its fields. Remove
  // clicks are handled on the document, so rows added later respond too. Cells are filled with
  // text(), which keeps typed markup from being read as HTML. jQuery's map flattens one array
  // level, hence the extra brackets that keep each family row whole. The token is read from
  // window.KV_CALL at save time, so the page must have set it by then.
  return `(function () {
  var popup = '#${options.popupId}';
  var steps = $('.ne-steps .ne-step');
  function missing(pane) {
    return $(pane).find('[required]').filter(function () { return !String(this.value || '').trim(); });
  }
  function badges() {
    $('.ne-pane').each(function (i) {
      var step = steps.eq(i), all = $(this).find('[required]').length, left = missing(this).length;
      var badge = step.find('.ne-badge');
      if (!all) { badge.remove(); return; }
      if (!badge.length) badge = $('<span class="ne-badge"></span>').appendTo(step);
      badge.attr('class', 'ne-badge ' + (left ? 'ne-badge--warn' : 'ne-badge--ok')).text(left ? String(left) : '✓');
    });
  }
  function show(i) {
    steps.removeClass('is-active').eq(i).addClass('is-active');
    $('.ne-pane').attr('hidden', true).eq(i).removeAttr('hidden');
  }
  steps.on('click', function () { show(Number(this.getAttribute('data-step'))); });
  $('#fdata').on('input change', badges);
  badges();

  $('#file').on('change', function () {
    var file = this.files && this.files[0];
    if (!file) return;
    var reader = new FileReader();
    reader.onload = function () { $('#profPreview').attr('src', reader.result); };
    reader.readAsDataURL(file);
  });

  $('#addrel').on('click', function () {
    var name = $('#famname').val().trim();
    if (!name) { Swal.fire({ icon: 'warning', text: 'Enter the family member’s name.' }); return; }
    var rel = $('#rel').val() === 'Other' || !$('#rel').val() ? $('#relinput').val().trim() : $('#rel').val();
    var tr = $('<tr>');
    [name, $('#famaddress').val().trim(), rel, $('#famnumber').val().trim(), $(popup + ' .relice').prop('checked') ? 'Yes' : 'No']
      .forEach(function (text) { $('<td>').text(text).appendTo(tr); });
    $('<td><button type="button" class="btn btn-sm btn-danger rel-remove">Remove</button></td>').appendTo(tr);
    $('.tbl-relationship tbody').append(tr);
  });
  $(document).on('click', '.tbl-relationship .rel-remove', function () { $(this).closest('tr').remove(); });

  $('#submit-form').on('click', function () {
    var first = -1;
    $('.ne-pane').each(function (i) { if (first < 0 && missing(this).length) first = i; });
    if (first >= 0) {
      show(first);
      missing($('.ne-pane').eq(first)).addClass('is-invalid');
      Swal.fire({ icon: 'warning', text: 'Please fill in the required fields of step ' + (first + 1) + '.' });
      return;
    }
    var family = $('.tbl-relationship tbody tr').map(function () {
      return [$(this).children('td').slice(0, 5).map(function () { return $(this).text(); }).get()];
    }).get();
    var data = $('#fdata').serializeArray();
    data.push({ name: 'family', value: JSON.stringify(family) }, { name: 'token', value: window.KV_CALL.token });
    $.post('${options.saveUrl}', data, function () {
      Swal.fire({ icon: 'success', text: ${JSON.stringify(options.savedText)} });
    }, 'json');
  });
})();`;
}
