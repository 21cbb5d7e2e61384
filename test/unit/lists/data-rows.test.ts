/*
 * Checks which rows dataRows takes from a table body: those with at least two cells, td or th, in
 * document order.
 */
import { describe, expect, it } from 'vitest';
import { dataRows } from '../../../src/lists/compact-list';

describe('the data rows of a table body', () => {
  it('are the rows with two cells or more, headers counted, other children not', () => {
    const body = document.createElement('tbody');
    body.innerHTML =
      '<tr id="two"><td>a</td><td>b</td></tr>' +
      '<tr id="note"><td colspan="2">No records</td></tr>' +
      '<tr id="head"><th>Group</th><td>x</td></tr>' +
      '<tr id="empty"></tr>';
    // What a script puts in a row beside its one cell is no second cell.
    const extra = document.createElement('tr');
    // The cells collection holds only td and th, so this row has two children but a cells length
    // of 1 and is left out.
    extra.id = 'extra';
    extra.append(document.createElement('td'), document.createElement('span'));
    body.append(extra);
    expect(dataRows(body).map((row) => row.id)).toEqual(['two', 'head']);
    expect(dataRows(body)).toEqual(Array.from(body.rows).filter((row) => row.cells.length > 1));
  });
});
