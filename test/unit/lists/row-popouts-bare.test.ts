import { describe, expect, it } from 'vitest';
import { OPEN_CLASS, watchRowPopouts } from '../../../src/lists/row-popouts';

describe('watchRowPopouts without a usable page library', () => {
  it('still keeps the tapped row open when the library under that name is not jQuery', () => {
    // A function under jQuery's name whose sets cannot listen: binding to it throws.
    (window as unknown as { jQuery: () => object }).jQuery = () => ({});
    document.body.innerHTML = `<table class="kvapp-list"><tbody>
      <tr id="first"><td><button type="button">Action</button></td></tr>
      <tr id="second"><td><button type="button">Action</button></td></tr></tbody></table>`;
    expect(() => watchRowPopouts()).not.toThrow();
    // Comes after the binding has failed, so the marking of tapped rows cannot depend on the
    // library's events.
    document.querySelector<HTMLElement>('#second button')!.click();
    expect(Array.from(document.querySelectorAll(`.${OPEN_CLASS}`), (row) => row.id)).toEqual(['second']);
  });
});
