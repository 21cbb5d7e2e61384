/*
 * Tests buildProfileRequests on pending request cards and a table of reviewed ones. The confirm
 * function is replaced before the module loads, because the question goes through the function as
 * it stood at start; the module is therefore imported dynamically after the hoisted block. A test
 * sets the answer in the shared dialog object, presses a button, and compares the questions asked
 * with the actions the site's own listeners recorded. The reviewed rows are checked as a feed that
 * opens and folds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The app's question goes through the page's confirm as it was at start: answer it from here. */
const dialog = vi.hoisted(() => {
  const state = { answer: false, asked: [] as string[] };
  // Records every question and returns the answer held at that moment, so a test can set it after
  // the page is built.
  window.confirm = (question?: string) => {
    state.asked.push(String(question));
    return state.answer;
  };
  return state;
});

/**
 * A static import would be hoisted along with the others; awaiting it here makes the order plain.
 */
const { buildProfileRequests } = await import('../../../src/records/build-profile-requests');

const change = (field: string) => `<tr><td>${field}</td><td>old</td><td>new</td></tr>`;
const section = (title: string) => `<tr class="pr-section"><td colspan="3">${title}</td></tr>`;

function requestsPage(cards: string): { approved: string[] } {
  history.replaceState(null, '', '/profilerequests.php');
  document.body.innerHTML = `<main class="kv-content">${cards}
    <div class="kv-card"><div class="kv-tablewrap"><table class="pr-hist"><thead><tr><th>Employee</th><th>Status</th></tr></thead><tbody>
    ${Array.from({ length: 6 }, (_, i) => `<tr><td>Person ${i + 1}</td><td>Approved</td><td>Lim, Grace</td><td>December 1, 2026 09:00:00 AM</td><td>—</td></tr>`).join('')}
    </tbody></table></div></div></main>`;
  const approved: string[] = [];
  // These listeners are attached before the build, as on the site. To hold back a refused
  // approval, the builder has to stop the click before it gets to them.
  document
    .querySelectorAll('.pr-act')
    .forEach((button) =>
      button.addEventListener('click', () => approved.push(button.getAttribute('data-action') ?? '')),
    );
  return { approved };
}

/**
 * A null name leaves out the bold element, which gives a card with no readable employee name.
 */
const requestCard = (name: string | null, rows: string) => `<div class="pr-card">
  <div class="pr-card__head"><div class="pr-card__who">${name === null ? 'Someone' : `<b>${name}</b>`}<small>EMP-1</small></div></div>
  <table class="pr-table"><thead><tr><th>Field</th></tr></thead><tbody>${rows}</tbody></table>
  <div class="pr-actions"><textarea class="pr-remarks"></textarea>
    <button class="pr-act" data-action="reject">Reject</button>
    <button class="pr-act" data-action="approve"><i class="fa fa-check"></i> Approve</button></div></div>`;

afterEach(() => {
  // Only the questions are cleared. The answer keeps its last value, so a test that presses
  // Approve sets it first.
  dialog.asked = [];
  document.body.innerHTML = '';
});

describe('the profile requests page', () => {
  it('gives a named card its avatar and every remarks box the placeholder', () => {
    requestsPage(requestCard('Reyes, Ana Marie', change('TIN')) + requestCard(null, change('TIN')));
    buildProfileRequests();
    const cards = document.querySelectorAll('.pr-card');
    // The initials come from the first and last words: "Reyes, Ana Marie" gives R and M, and Ana
    // is passed over.
    expect(cards[0]?.querySelector('.pr-card__who')?.firstElementChild?.outerHTML).toBe(
      '<span class="ic kvapp-av">RM</span>',
    );
    expect(cards[1]?.querySelector('.kvapp-av')).toBeNull();
    expect(
      Array.from(document.querySelectorAll('.pr-remarks'), (r) => r.getAttribute('placeholder')),
    ).toEqual(['Remarks (needed to reject)', 'Remarks (needed to reject)']);
  });

  // Section rows are headings and do not count: the first card has five rows, two of them
  // sections, so the question says 3. The last case has no card around the button, which gives no
  // name and a count of 0.
  it.each([
    [
      requestCard(
        'Reyes, Ana',
        section('Contact') + change('Mobile') + change('Email') + section('IDs') + change('TIN'),
      ),
      'Approve Reyes, Ana’s 3 changes?',
    ],
    [requestCard('Reyes, Ana', change('TIN')), 'Approve Reyes, Ana’s 1 change?'],
    [requestCard(null, change('TIN')), 'Approve these 1 change?'],
    [
      '<div class="pr-actions"><button class="pr-act" data-action="approve">Approve</button></div>',
      'Approve these 0 changes?',
    ],
  ])('asks before Approve, and a no keeps the site from hearing the tap (%#)', (cards, question) => {
    const { approved } = requestsPage(cards);
    buildProfileRequests();
    dialog.answer = false;
    document.querySelector<HTMLElement>('[data-action="approve"] i, [data-action="approve"]')!.click();
    expect(dialog.asked).toEqual([`${question} Their 201 record is updated right away.`]);
    // The empty list shows that the refused click stopped short of the site's listener.
    expect(approved).toEqual([]);
  });

  it('lets a yes through untouched, and never asks about Reject', () => {
    const { approved } = requestsPage(requestCard('Reyes, Ana', change('TIN')));
    buildProfileRequests();
    dialog.answer = true;
    document.querySelector<HTMLElement>('[data-action="reject"]')!.click();
    document.querySelector<HTMLElement>('[data-action="approve"]')!.click();
    expect(approved).toEqual(['reject', 'approve']);
    // Two presses but one question, so the question belongs to Approve alone.
    expect(dialog.asked).toHaveLength(1);
  });

  it('shows five reviewed requests and the toggle for all six', () => {
    requestsPage('');
    buildProfileRequests();
    const feed = document.querySelector('.kvapp-clist.kvapp-hist.kvapp-prh');
    // The page has six reviewed rows, so one is held back until the toggle is pressed.
    expect(feed?.children).toHaveLength(5);
    expect(feed?.querySelector('[role]')).toBeNull();
    // The toggle must follow the feed directly. Its label carries the full count, not the number
    // hidden.
    const more = feed?.nextElementSibling as HTMLButtonElement;
    expect(more.textContent).toBe('Show all (6)');
    more.click();
    expect([feed?.children.length, more.textContent]).toEqual([6, 'Show less']);
  });
});
