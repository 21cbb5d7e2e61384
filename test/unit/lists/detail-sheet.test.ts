/*
 * Checks the detail popup: how its single sheet element is made and filled, how the pieces of its
 * body escape their texts, and when an action meant to follow its closing runs. window.jQuery
 * decides the path, since without a modal plugin showDetail builds nothing and afterClosing runs
 * its action at once. The sheet and window.jQuery are both shared through the page, so they are
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dangerAction, detailList, sheetActions, subtitle } from '../../../src/lists/detail-body';
import { afterClosing, pressAfterClosing } from '../../../src/lists/after-closing';
import { detailSheet, showDetail } from '../../../src/lists/detail-sheet';

afterEach(() => {
  document.body.innerHTML = '';
  delete window.jQuery;
});

describe('detailSheet', () => {
  it('creates the sheet once, as a lifted popup of the modal component at the end of the body', () => {
    document.body.innerHTML = '<main></main>';
    const sheet = detailSheet();
    expect(detailSheet()).toBe(sheet);
    expect(document.querySelectorAll('#kvapp-detail')).toHaveLength(1);
    expect(document.body.lastElementChild).toBe(sheet);
    expect(sheet.className).toBe('modal fade kvapp-detail');
    expect(sheet.getAttribute('data-kvapp-lifted')).toBe('');
    expect(sheet.tabIndex).toBe(-1);
  });
});

describe('showDetail', () => {
  it('does nothing at all without the modal component', () => {
    showDetail('Title', '<p>Body</p>');
    // A jQuery that lacks fn.modal must count the same as no jQuery, so the second call may not
    // create the sheet either.
    window.jQuery = Object.assign(() => undefined, { fn: {} }) as unknown as typeof window.jQuery;
    showDetail('Title', '<p>Body</p>');
    expect(document.getElementById('kvapp-detail')).toBeNull();
  });

  it('fills the sheet with an escaped title over the body, then asks the component to show it', () => {
    const calls: string[] = [];
    // The fake wraps its subject like jQuery and logs the title as it stands when modal is called.
    // A sheet shown before being filled would log the wrong title.
    const lib = (subject: Element): unknown => ({
      data: () => undefined,
      modal: (action: string) => {
        calls.push(
          `${(subject as HTMLElement).id} ${action} ${subject.querySelector('.modal-title')?.textContent}`,
        );
      },
    });
    window.jQuery = Object.assign(lib, { fn: { modal: () => undefined } }) as unknown as typeof window.jQuery;
    showDetail('<b>Reyes</b> & Co', '<dl class="kvapp-dl"></dl>');
    const sheet = document.getElementById('kvapp-detail')!;
    expect(sheet.querySelector('.modal-title')!.innerHTML).toBe('&lt;b&gt;Reyes&lt;/b&gt; &amp; Co');
    // Unlike the title, the body goes in as markup, so whoever builds it has to escape its texts
    // first.
    expect(sheet.querySelector('.modal-body')!.innerHTML).toBe('<dl class="kvapp-dl"></dl>');
    const close = sheet.querySelector('.modal-header > .close')!;
    expect([close.textContent, close.getAttribute('data-dismiss'), close.getAttribute('aria-label')]).toEqual(
      ['×', 'modal', 'Close'],
    );
    expect(calls).toEqual(['kvapp-detail show <b>Reyes</b> & Co']);
  });
});

describe('the body vocabulary', () => {
  it('escapes every text it is given', () => {
    const markup =
      subtitle('<i>sub</i>') +
      detailList([{ label: 'A<b>', value: 'x & "y"', mark: 'tot' }], { money: true }) +
      sheetActions([{ act: 'view"x', label: '<Edit>' }]) +
      dangerAction({ act: 'cancel', label: 'Cancel <now>' });
    // Parsing the joined markup tests the escaping by its effect: an unescaped text would become
    // an element or end an attribute early at its quote.
    const box = document.createElement('div');
    box.innerHTML = markup;
    expect(box.querySelectorAll('i, b')).toHaveLength(0);
    expect(box.querySelector('dl')!.className).toBe('kvapp-dl kvapp-dl--money');
    expect(box.querySelector('dl > div.tot dd')!.textContent).toBe('x & "y"');
    expect(box.querySelector('.kvapp-sheet-acts [data-act]')!.getAttribute('data-act')).toBe('view"x');
    expect(box.querySelector('.kvapp-detail-act')!.textContent).toBe('Cancel <now>');
  });

  it('leaves out an empty action row', () => {
    expect(sheetActions([])).toBe('');
  });
});

describe('acting after closing, without the modal component', () => {
  it('acts at once, and presses a control only while it is in the page', () => {
    document.body.innerHTML = '<button id="kept"></button><button id="gone"></button>';
    const kept = document.getElementById('kept')!;
    const gone = document.getElementById('gone')!;
    const pressed: string[] = [];
    kept.addEventListener('click', () => pressed.push('kept'));
    gone.addEventListener('click', () => pressed.push('gone'));
    // A detached button still runs its click listeners when clicked, so only a check inside
    // pressAfterClosing can keep "gone" out of the list.
    gone.remove();
    pressAfterClosing(kept);
    pressAfterClosing(gone);
    const action = vi.fn();
    afterClosing(detailSheet(), action);
    // These checks follow without any wait, so both helpers must have acted synchronously.
    expect(pressed).toEqual(['kept']);
    expect(action).toHaveBeenCalledOnce();
  });
});
