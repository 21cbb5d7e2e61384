import { afterEach, describe, expect, it, vi } from 'vitest';
import { esc } from '../../../src/core/text';
import { compactList } from '../../../src/lists/compact-list';
import { listifyTables } from '../../../src/lists/listify-tables';
import { watchTables } from '../../../src/lists/watch-tables';
import { dataRow, settle, siteTable } from './fixtures';

vi.mock('../../../src/lists/listify-tables', async (original) => ({
  ...(await original<typeof import('../../../src/lists/listify-tables')>()),
  listifyTables: vi.fn(),
}));

const ROWS = 100;
const item = (cells: string[]): string =>
  `<div class="kvapp-ntf"><div class="tt">${esc(cells[0])}</div></div>`;

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the table watcher and a feed drawing its slices', () => {
  it('sets off no pass over the tables for the items the slices add, but does for the site', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    const body = siteTable(Array.from({ length: ROWS }, (_, i) => dataRow(`Row ${i + 1}`)));
    watchTables();
    compactList('hist', item, { limit: 0 });
    const list = document.querySelector('.kvapp-clist')!;
    // Building the feed puts it in the page: that one change is the pass's to see.
    await settle();
    frames.splice(0).forEach((frame) => frame(0));
    expect(listifyTables).toHaveBeenCalledTimes(1);
    expect(list.children.length).toBeLessThan(ROWS);
    vi.mocked(listifyTables).mockClear();
    for (let task = 0; task < ROWS && list.children.length < ROWS; task += 1) {
      frames.splice(0).forEach((frame) => frame(0));
      await settle();
    }
    expect(list.children).toHaveLength(ROWS);
    frames.splice(0).forEach((frame) => frame(0));
    expect(listifyTables).not.toHaveBeenCalled();

    body.insertAdjacentHTML('beforeend', dataRow('Late'));
    await settle();
    frames.splice(0).forEach((frame) => frame(0));
    expect(listifyTables).toHaveBeenCalledTimes(1);
  });
});
