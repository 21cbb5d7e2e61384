/*
 * Checks when watchRowPopouts puts OPEN_CLASS on card-list rows and feed items. A tap or focus
 * marks the rows around it, and Bootstrap's show and hidden events keep a row marked while
 * something of it is shown. The watcher is started in beforeAll and goes on working while
 * beforeEach replaces the page under it. Tests act through tap, focus and announce, then read the
 * marked ids with open.
 */
import { createRequire } from 'node:module';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OPEN_CLASS, watchRowPopouts } from '../../../src/lists/row-popouts';

interface LibraryEvent {
  preventDefault(): void;
}

interface Collection {
  on(type: string, handler: (event: LibraryEvent) => void): Collection;
  trigger(event: unknown): Collection;
}

interface JQueryStatic {
  (subject: unknown): Collection;
  Event(type: string): unknown;
}

// jQuery's own build binds to the test's DOM window when it is loaded.
const $ = createRequire(import.meta.url)('jquery') as JQueryStatic;

/** A card list of five rows, one holding a list of its own, and a feed of three items. */
const PAGE = `<main class="kv-content">
  <table class="kvapp-list"><tbody>${Array.from(
    { length: 5 },
    (_, i) => `<tr id="row${i + 1}"><td>Loan ${i + 1}</td><td>
      <div class="dropdown"><button type="button" class="toggle">Action</button><div class="dropdown-menu"><a href="#">Ledger</a></div></div>
      <button type="button" class="pay">Payments</button></td></tr>`,
  ).join('')}</tbody></table>
  <table class="kvapp-list"><tbody><tr id="outer"><td><table class="kvapp-list"><tbody>
    <tr id="inner"><td><button type="button" class="toggle">Action</button></td></tr></tbody></table></td></tr></tbody></table>
  <div class="kvapp-clist">${[1, 2, 3].map((n) => `<div class="kvapp-ntf" id="item${n}"><button type="button">More</button></div>`).join('')}</div>
  <button type="button" id="elsewhere">Filter</button>
</main>`;

const el = (selector: string): HTMLElement => document.querySelector<HTMLElement>(selector)!;
const tap = (selector: string): void => el(selector).click();
/** The ids of the rows and items marked open, in document order. */
const open = (): string[] => Array.from(document.querySelectorAll(`.${OPEN_CLASS}`), (row) => row.id);
/**
 * Needs no Bootstrap: jQuery splits the type at the dots, so show.bs.dropdown is a show event with
 * the namespace bs.dropdown, and it bubbles up from the element.
 */
const announce = (selector: string, type: string): void => void $(el(selector)).trigger($.Event(type));

beforeAll(() => {
  // Has to be set before the first call below, which looks for the library under this name. The
  // second call must not disturb the first.
  (window as unknown as { jQuery: JQueryStatic }).jQuery = $;
  watchRowPopouts();
  watchRowPopouts();
});

beforeEach(() => {
  document.body.innerHTML = PAGE;
  // The last touch of the previous test went to elements now gone.
  tap('#elsewhere');
});

describe('watchRowPopouts', () => {
  it('keeps the row or feed item of the last tap open, and that one only', () => {
    tap('#row3 .toggle');
    expect(open()).toEqual(['row3']);
    tap('#row3 .dropdown-menu a');
    expect(open()).toEqual(['row3']);
    tap('#item2 button');
    expect(open()).toEqual(['item2']);
    tap('#elsewhere');
    expect(open()).toEqual([]);
  });

  it('follows the focus into a row, as a keyboard moves it', () => {
    el('#row4 .pay').focus();
    expect(open()).toEqual(['row4']);
    el('#elsewhere').focus();
    expect(open()).toEqual([]);
  });

  it('opens every row around a list inside a row', () => {
    tap('#inner .toggle');
    // The inner row lies within the outer one, so both are marked, and document order puts the
    // outer first.
    expect(open()).toEqual(['outer', 'inner']);
    tap('#row1 .toggle');
    expect(open()).toEqual(['row1']);
  });

  it('keeps a row open while Bootstrap shows a dropdown or popover of it, past taps elsewhere', () => {
    announce('#row2 .dropdown', 'show.bs.dropdown');
    // The second popout of the same row, so two hidden events are needed before the row is
    // released.
    announce('#row2 .pay', 'show.bs.popover');
    announce('#item3 button', 'show.bs.tooltip');
    tap('#row5 .toggle');
    expect(open()).toEqual(['row2', 'row5', 'item3']);
    announce('#row2 .dropdown', 'hidden.bs.dropdown');
    announce('#item3 button', 'hidden.bs.tooltip');
    // Row 2 had two shows and one hidden, so one is left and it stays open. The item had one of
    // each and closes.
    expect(open()).toEqual(['row2', 'row5']);
    announce('#row2 .pay', 'hidden.bs.popover');
    tap('#elsewhere');
    expect(open()).toEqual([]);
  });

  it("leaves a row alone when the site's handler cancels the show, and for other components", () => {
    // Bound to the dropdown itself, so it runs before the event bubbles to handlers further up,
    // which then find it cancelled.
    $(el('#row1 .dropdown')).on('show.bs.dropdown', (event) => event.preventDefault());
    announce('#row1 .dropdown', 'show.bs.dropdown');
    announce('#row4 .pay', 'show.bs.modal');
    announce('#row4 .pay', 'show');
    expect(open()).toEqual([]);
    // A hidden without its show counts nothing down below zero.
    announce('#row3 .dropdown', 'hidden.bs.dropdown');
    // Had the count gone to -1, this show would only bring it back to 0 and the row would stay
    // closed; it has to reach 1.
    announce('#row3 .dropdown', 'show.bs.dropdown');
    expect(open()).toEqual(['row3']);
  });
});
