/*
 * Checks which control of a table row safeAction picks as harmless to press, and that it gives
 * null when none qualifies. A control needs a sign that it opens a view, and an unsafe word in its
 * text or attributes rules it out even then.
 */
import { describe, expect, it } from 'vitest';
import { UNSAFE, safeAction } from '../../../src/lists/safe-action';

/**
 * The row is put into the document so that tests can find the expected control by its id.
 */
function rowWith(controls: string): HTMLTableRowElement {
  document.body.innerHTML = `<table><tbody><tr><td>Juan</td><td>${controls}</td></tr></tbody></table>`;
  return document.querySelector('tr') as HTMLTableRowElement;
}

describe('safeAction', () => {
  // The control marked "pick" is the expected answer; with several in the row, the unsafe one is
  // passed over and the search goes on.
  it.each([
    ['an eye icon button', '<button id="pick"><i class="fa fa-eye"></i></button>'],
    ['a details link', '<a id="pick" href="record.php?id=4" class="detail-link">Open</a>'],
    ['a modal toggle with no view word', '<span id="pick" data-toggle="modal" data-target="#m">More</span>'],
    [
      'a "View" button after a delete button',
      '<button class="del">Delete</button><button id="pick">View</button>',
    ],
    ['an info title', '<button id="pick" title="Row info">?</button>'],
  ])('presses %s', (_case, controls) => {
    const row = rowWith(controls);
    expect(safeAction(row)).toBe(document.getElementById('pick'));
  });

  // Unsafe words match inside longer ones, so "Timesheet" is refused for "times" and "credit" for
  // "edit": a missed view costs less than a wrong press. A link target can only count against a
  // control: remove.php rules one out, but details.php alone does not qualify it.
  it.each([
    ['a trash button', '<button class="btn"><i class="fa fa-trash"></i></button>'],
    ['a Timesheet button ("times")', '<button title="Timesheet">View</button>'],
    ['a credit class ("edit")', '<button class="view-credit">Open</button>'],
    ['an approve button with an eye', '<button><i class="fa fa-eye"></i> Approve</button>'],
    ['a modal toggle to cancel', '<button data-toggle="modal" data-target="#cancelModal">Cancel</button>'],
    ['a handler name that deletes', '<a href="#" onclick="deleteRow(3)">details</a>'],
    ['a target that removes', '<a href="remove.php?id=3">details</a>'],
    ['an aria label that rejects', '<button aria-label="Reject" class="view">x</button>'],
    ['a link whose only view word is in its target', '<a href="details.php?id=4">Open</a>'],
    ['a control that views nothing', '<button>Print</button><a>no target</a>'],
  ])('presses nothing for %s', (_case, controls) => {
    expect(safeAction(rowWith(controls))).toBeNull();
  });

  it('gives nothing for no row', () => {
    expect(safeAction(null)).toBeNull();
  });

  it.each(['DELETE', 'xmark', 'Disapprove', 'banner', 'Submitted'])(
    'finds "%s" unsafe as a fragment',
    (word) => {
      // Capitals make no difference, and a harmless word such as "banner" is refused too because
      // only a fragment has to match.
      expect(UNSAFE.test(word)).toBe(true);
    },
  );
});
