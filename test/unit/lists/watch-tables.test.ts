/*
 * Checks when watchTables labels table rows: the start of a table at once, the rest of a long one
 * in slices after the paint, and later changes in one pass on the next frame. The tests hold back
 * animation frames in an array and run them by hand, while settle() lets change observers and
 * short tasks run. Comparing the labels before and after each step shows which of the two paths
 * did the work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchTables } from '../../../src/lists/watch-tables';

/**
 * A timer task runs after pending microtasks, so the change observers have reported by the time
 * this resolves.
 */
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
      // Waiting inside the loop makes the observer report each row separately. The single frame
      // afterwards therefore proves that requests are merged, not just that the changes arrived
      // together.
      await settle();
    }
    expect(frames).toHaveLength(1);
    expect(body.rows[5]?.cells[1]?.hasAttribute('data-label')).toBe(false);
    // shift() takes the frame out before running it, so anything in the array later is a new
    // request.
    frames.shift()?.(0);
    // One row from the start and 20 inserted ones make 21.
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

describe('watchTables on a long table', () => {
  const ROWS = 100;
  let frames: FrameRequestCallback[] = [];
  /** One frame and the task after its paint, where the slices of the first pass run. */
  const paint = async (): Promise<void> => {
    // splice(0) empties the array first, so frames requested while these run wait for the next
    // paint.
    frames.splice(0).forEach((frame) => frame(0));
    await settle();
  };
  const labelled = (body: HTMLTableSectionElement): boolean[] =>
    Array.from(body.rows, (row) => row.cells[1]?.getAttribute('data-label') === 'Status');

  async function longTable(): Promise<{ body: HTMLTableSectionElement; firstScreen: number }> {
    // Resetting the modules makes the import below load a fresh copy, so slices or a queued pass
    // left by an earlier test cannot leak in through module state.
    vi.resetModules();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Every look at the clock finds 10 ms gone, so each slice marks one batch of rows and stops.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    const rows = Array.from({ length: ROWS }, (_, i) => `<tr><td>row ${i}</td><td>ok</td></tr>`).join('');
    document.body.innerHTML = `<main class="kv-content"><table><thead><tr><th>Name</th><th>Status</th></tr></thead>
      <tbody id="rows">${rows}</tbody></table></main>`;
    const { watchTables, FIRST_SCREEN_ROWS } = await import('../../../src/lists/watch-tables');
    watchTables();
    return {
      body: document.getElementById('rows') as HTMLTableSectionElement,
      firstScreen: FIRST_SCREEN_ROWS,
    };
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('labels the first screen at once and the other rows in short tasks after the paint', async () => {
    const { body, firstScreen } = await longTable();
    expect(document.querySelector('table')?.classList.contains('kvapp-list')).toBe(true);
    // Before any frame has run, exactly the rows below the firstScreen index are labelled.
    expect(labelled(body)).toEqual(Array.from({ length: ROWS }, (_, i) => i < firstScreen));

    await paint();
    const afterOne = labelled(body).filter(Boolean).length;
    expect(afterOne).toBeGreaterThan(firstScreen);
    // With the clock jumping 10 ms per look, one paint must make progress without finishing all
    // 100 rows.
    expect(afterOne).toBeLessThan(ROWS);

    // Rows the site adds to the end meanwhile are reached by the same slices.
    body.insertAdjacentHTML('beforeend', '<tr><td>late</td><td>ok</td></tr>');
    // The bound on tasks makes a slice that stops making progress fail the check below instead of
    // looping forever.
    for (let task = 0; task < ROWS && labelled(body).includes(false); task += 1) await paint();
    expect(labelled(body).every(Boolean)).toBe(true);
    expect(body.rows[ROWS]?.cells[1]?.getAttribute('data-label')).toBe('Status');
  });

  it('leaves the slices their rows when a change queues a pass, and marks what the change brought', async () => {
    const { body, firstScreen } = await longTable();
    // A page builder adds its own table (or a feed) right after the first pass.
    document
      .querySelector('.kv-content')!
      .insertAdjacentHTML(
        'beforeend',
        '<table id="added"><thead><tr><th>A</th><th>B</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>',
      );
    await settle();
    // The first frame runs the queued pass, and the task after its paint the first slice.
    frames.splice(0).forEach((frame) => frame(0));
    expect(document.querySelector('#added td:last-child')?.getAttribute('data-label')).toBe('B');
    // The queued pass has labelled the added table but none of the waiting rows. Taking them as
    // well would put the whole long table back into a single frame.
    expect(labelled(body).filter(Boolean)).toHaveLength(firstScreen);
    await settle();
    expect(labelled(body).filter(Boolean).length).toBeGreaterThan(firstScreen);
  });

  it('labels a long body the site refills before the slices are done within one frame, in one pass', async () => {
    const { body } = await longTable();
    // Every old row is replaced, including the labelled first screen, so none of the new ones
    // starts with a label.
    body.innerHTML = Array.from({ length: ROWS }, (_, i) => `<tr><td>new ${i}</td><td>ok</td></tr>`).join('');
    await settle();
    frames.splice(0).forEach((frame) => frame(0));
    // Nothing is awaited after the frame, so the labels must come from the queued pass itself and
    // not from later slices.
    expect(labelled(body).every(Boolean)).toBe(true);
  });
});
