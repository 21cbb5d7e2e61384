/*
 * Feeds single table rows to the readers that turn them into feed items and checks the title,
 * lines, tag and amount they produce. A row travels as labels and cells into columnLookup, which
 * answers a header or header pattern with the cell's text, and a reader builds its item from those
 * answers. A missing column reads as an empty string, so much of what is checked here is which
 * prefixes, tags and lines survive an empty value. Sub-pages without a reader of their own use the
 * fallback, which works from the labels alone.
 */
import { describe, expect, it } from 'vitest';
import { ends, starts, whole } from '../../../src/admin/header-match';
import { columnLookup } from '../../../src/reports/column-lookup';
import { MAINT, daysNote } from '../../../src/admin/maint';
import { fallbackReader, namedLabels } from '../../../src/admin/maint-fallback';

/** A reader's item for one row under the given headers. */
const read = (key: string, labels: string[], cells: string[]) => MAINT[key]!(columnLookup(labels, cells));

describe('header fragments', () => {
  // Total has an empty cell and To (a+b) contains pattern characters, so the cases can tell an
  // empty match from a wrong one and check that the text is taken literally.
  const col = columnLookup(
    ['No.', 'Agency Name', 'Time To', 'Total', 'To (a+b)'],
    ['3', 'Acme', '5:00', '', '9'],
  );

  // A plain string matches anywhere in a header, while the helpers tie it to the start, the end or
  // the whole. So name finds Agency Name, but whole agency finds nothing. Unescaped, the plus and
  // brackets in to (a+b) would be pattern syntax and miss the header.
  it.each([
    ['name', 'Acme'],
    [starts('no'), '3'],
    [starts('NO'), '3'],
    [ends('to'), '5:00'],
    [starts('tot'), ''],
    [starts('to ('), '9'],
    [whole('no.'), '3'],
    [whole('n.'), ''],
    [whole('agency'), ''],
    [whole('to (a+b)'), '9'],
    [whole('total'), ''],
    ['missing', ''],
  ] as const)('%s gives %j', (header, value) => {
    expect(col(header)).toBe(value);
  });
});

describe('MAINT', () => {
  it('has the seventeen sub-pages', () => {
    // The count is fixed so that a reader dropped or added by accident shows up here.
    expect(Object.keys(MAINT)).toHaveLength(17);
  });

  // Inactive contains active, so the word has to be matched at the start of the cell. An empty
  // status counts as inactive, not as unknown.
  it.each([
    ['Yes', 'Active', 'ok'],
    ['Active', 'Active', 'ok'],
    ['active since 2020', 'Active', 'ok'],
    ['Inactive', 'Inactive', 'no'],
    ['No', 'Inactive', 'no'],
    ['', 'Inactive', 'no'],
  ])('an agency with status %j is %s', (status, text, tone) => {
    const item = read('agency', ['No.', 'Name', 'Status', 'Action'], ['7', 'Acme Staffing', status, '']);
    expect(item).toMatchObject({ title: 'Acme Staffing', lines: [['No. 7']], tag: { text, tone } });
  });

  it('keeps fixed prefixes when the table lacks the column', () => {
    // The ID column is absent and reads as empty, yet its prefix stays, trailing space included.
    expect(read('hmo', ['Name'], ['Maxicare']).lines).toEqual([['ID ']]);
  });

  it('gives a company its colour as a swatch', () => {
    const item = read(
      'company',
      ['Code', 'Company Name', 'Company ID', 'Color'],
      ['KV', 'Kuvo Inc.', 'C-1', '#1e88e5'],
    );
    // Code and ID form one line of two parts, and the colour is passed on as the cell has it.
    expect(item).toMatchObject({ title: 'Kuvo Inc.', lines: [['KV', 'C-1']], swatch: '#1e88e5' });
  });

  it('reads holidays with short months and parental family details with US dates', () => {
    expect(
      read('holiday', ['Date', 'Description', 'Type'], ['December 25, 2026', 'Christmas', 'Regular']),
    ).toEqual({
      title: 'Christmas',
      lines: [['Dec 25, 2026', 'Regular']],
    });
    const labels = ['Name of Parent', 'Employee', 'Birthday'];
    expect(read('parentalfamilydetails', labels, ['Rosa Cruz', 'Juan Cruz', '1960-03-05']).lines).toEqual([
      ['of Juan Cruz', 'Born Mar 5, 1960'],
    ]);
    // Unlike the ID prefix above, of and Born go away with their values, but the two empty parts
    // stay in the line.
    expect(read('parentalfamilydetails', labels, ['Rosa Cruz', '', '']).lines).toEqual([['', '']]);
  });

  // Tables name the same column in two ways, and the reader tries the longer header before the
  // shorter one.
  it.each([
    ['employeestatus', ['Employee Status'], ['Regular'], 'Regular'],
    ['employeestatus', ['Status'], ['Probationary'], 'Probationary'],
    ['joblevel', ['ID', 'Job Level'], ['4', 'Supervisor'], 'Supervisor'],
    ['joblevel', ['ID', 'Level'], ['4', 'Rank and file'], 'Rank and file'],
  ])('%s falls back to the shorter header (%j)', (key, labels, cells, title) => {
    expect(read(key, labels, cells).title).toBe(title);
  });

  // Either cell may mark a rest day, in either wording and case, and that replaces the range.
  it.each([
    ['REST DAY', '', 'Rest day'],
    ['', 'Rest', 'Rest day'],
    ['08:00 AM', '05:00 PM', '08:00 AM – 05:00 PM'],
  ])('a work time from %j to %j is titled %j', (from, to, title) => {
    expect(read('worktime', ['Time From', 'Time To', 'Cross Midnight'], [from, to, '']).title).toBe(title);
  });

  it('notes a work time that crosses midnight only when the cell says so', () => {
    const labels = ['From', 'To', 'Cross'];
    expect(read('worktime', labels, ['10:00 PM', '06:00 AM', 'Yes']).lines).toEqual([
      ['Crosses midnight: Yes'],
    ]);
    expect(read('worktime', labels, ['08:00 AM', '05:00 PM', '']).lines).toEqual([['']]);
  });

  it('writes contribution tables as money ranges with the credit or base as amount', () => {
    // The lower limit comes with a thousands comma and the upper without one; both must parse, so
    // 4,250 becomes ₱4,250.00. The three shares make up one line and the last column supplies the
    // amount.
    const sss = read(
      'sss',
      ['SalaryFrom', 'SalaryTo', 'SSEE', 'SSER', 'SSEC', 'SSSC'],
      ['4,250', '4749.99', '202.50', '427.50', '10', '4500'],
    );
    expect(sss).toEqual({
      title: '₱4,250.00 – ₱4,749.99',
      lines: [['EE ₱202.50', 'ER ₱427.50', 'EC ₱10.00']],
      amt: '₱4,500.00',
      amtLabel: 'salary credit',
    });
    // An empty upper limit and an empty base are written as ₱0.00, so the range keeps both ends.
    const ph = read(
      'philhealth',
      ['SalaryFrom', 'SalaryTo', 'PHEE', 'PHER', 'PHSB'],
      ['10000', '', '250', '250', ''],
    );
    expect(ph).toMatchObject({ title: '₱10,000.00 – ₱0.00', amt: '₱0.00', amtLabel: 'salary base' });
  });

  // An active loan is recognised in any case and gets a fixed spelling and a tone. Other statuses
  // are shown as the cell has them, without a tone.
  it.each([
    ['ACTIVE', 'Active', 'ok'],
    ['fully paid', 'fully paid', ''],
    ['Paid', 'Paid', ''],
  ])('a loan with status %j shows the pill %j', (status, text, tone) => {
    const item = read(
      'silloan',
      ['Employee', 'Type', 'Amount', 'Status'],
      ['Cruz, Juan', 'SSS', '12000', status],
    );
    expect(item).toMatchObject({ lines: [['SSS loan']], amt: '₱12,000.00', tag: { text, tone } });
  });

  it('shows no loan pill and no loan type when the cells are empty', () => {
    const item = read('silloan', ['Employee', 'Type', 'Amount', 'Status'], ['Cruz, Juan', '', '', '']);
    expect(item.tag).toBeUndefined();
    // The word loan depends on a type being there, so an empty type leaves an empty part, not a
    // lone suffix.
    expect(item.lines).toEqual([['']]);
  });

  describe('leave validation', () => {
    // File Before and Days Before Leave share a word, as do the two After headers, so the reader
    // has to tell the yes-no column from the day count.
    const labels = [
      'Leave Type',
      'Company',
      'Credits',
      'Minimum',
      'File Before',
      'Days Before Leave',
      'File After',
      'Days After Leave',
      'Half Day',
    ];

    it('reads yes-no and days of filing before and after', () => {
      const item = read('leavevalidation', labels, [
        'Vacation',
        'Kuvo Inc.',
        '15',
        '1',
        'YES',
        '3',
        'no',
        '0',
        'Yes',
      ]);
      // YES with 3 days becomes Before Yes (3d), while no with 0 days becomes After No, because a
      // count of zero adds no note.
      expect(item).toEqual({
        title: 'Vacation',
        lines: [['Kuvo Inc.'], ['Credits 15', 'Min 1', 'Before Yes (3d)', 'After No', 'Half day Yes']],
      });
    });

    // The note begins with a space because it is appended straight to the yes or no. The cell must
    // be a number and nothing else, so 3 days adds nothing, and 0.0 counts as zero.
    it.each([
      ['3', ' (3d)'],
      ['2.5', ' (2.5d)'],
      ['0', ''],
      ['0.0', ''],
      ['', ''],
      ['3 days', ''],
      ['n/a', ''],
    ])('days of %j add %j', (cell, note) => {
      expect(daysNote(cell)).toBe(note);
    });
  });
});

describe('the fallback reader', () => {
  // Numbering, ID and action columns and blank labels do not describe a row. ID is matched as a
  // word, which is why Employee ID goes while Paid, Valid and Identity stay, though they contain
  // the same letters.
  it.each([
    [
      ['No.', 'Code', 'Description', 'Action'],
      ['Code', 'Description'],
    ],
    [['#', 'ID', 'Employee ID', 'ID No.', 'Paid', 'Update', ''], ['Paid']],
    [
      ['Identity', 'Valid'],
      ['Identity', 'Valid'],
    ],
  ])('names the describing headers of %j', (labels, named) => {
    expect(namedLabels(labels)).toEqual(named);
  });

  it('titles by the first named column and lists the others with their labels', () => {
    const labels = ['No.', 'Code', 'Description', 'Remarks', 'Action'];
    const reader = fallbackReader(labels);
    // Code is the first named column and becomes the title; Remarks is named too, but its cell is
    // empty, so it gets no line.
    expect(reader(columnLookup(labels, ['1', 'CC-01', 'Head office', '', 'Edit']))).toEqual({
      title: 'CC-01',
      lines: [['Description Head office']],
    });
  });

  // Searched as a fragment, code would hit Code Group first and the line would read Code G1.
  it('takes the whole header, not a fragment, so a longer header does not steal the value', () => {
    const labels = ['Code Group', 'Code'];
    const reader = fallbackReader(labels);
    expect(reader(columnLookup(labels, ['G1', 'X9']))).toEqual({ title: 'G1', lines: [['Code X9']] });
  });

  // The ID is passed over even when nothing else is left: 4 is not used as a title, while the
  // value under the blank label is.
  it('falls to the first unlabelled column when nothing is named, else shows no title', () => {
    const labels = ['ID', '', 'Action'];
    expect(fallbackReader(labels)(columnLookup(labels, ['4', 'Loose value', ''])).title).toBe('Loose value');
    const bare = ['ID', 'Action'];
    expect(fallbackReader(bare)(columnLookup(bare, ['4', 'Edit'])).title).toBe('');
  });
});
