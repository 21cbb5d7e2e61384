import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchTables } from '../../../src/lists/watch-tables';

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchTables', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('marks at once, then marks a burst of inserted rows in one pass on the next frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    document.body.innerHTML = `<main class="kv-content"><table><thead><tr><th>Name</th><th>Status</th></tr></thead>
      <tbody id="rows"><tr><td>first</td><td>ok</td></tr></tbody></table></main>`;
    watchTables();
    expect(document.querySelector('td')?.getAttribute('data-label')).toBe('Name');

    const body = document.getElementById('rows') as HTMLTableSectionElement;
    for (let i = 0; i < 20; i += 1) {
      body.insertAdjacentHTML('beforeend', `<tr><td>row ${i}</td><td>pending</td></tr>`);
      await settle();
    }
    expect(frames).toHaveLength(1);
    expect(body.rows[5]?.cells[1]?.hasAttribute('data-label')).toBe(false);
    frames.shift()?.(0);
    expect(Array.from(body.rows, (row) => row.cells[1]?.getAttribute('data-label'))).toEqual(
      Array(21).fill('Status'),
    );

    // The pass changed only attributes: no further frame was asked for until the site acts again.
    await settle();
    expect(frames).toHaveLength(0);
    body.insertAdjacentHTML('beforeend', '<tr><td>late</td><td>ok</td></tr>');
    await settle();
    expect(frames).toHaveLength(1);
  });
});
