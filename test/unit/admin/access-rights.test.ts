/*
 * Checks that a feed of items is drawn from the rows of a table body and that pressing a switch in
 * the feed is passed on to the button in the matching row. The helper writes the table into the
 * document, runs the builder on its body and returns that body with a getter for the feed. The
 * tests then press or change one side and read the other, so the table stays the source of truth
 * and the feed follows it.
 */
import { describe, expect, it } from 'vitest';
import { buildAccessRights } from '../../../src/admin/access-rights';

/**
 * The feed comes back as a function, so each use queries the document again and still finds it if
 * a redraw has put a new element in place of the old one.
 */
function accessPage(rows: string): { body: HTMLTableSectionElement; feed: () => Element } {
  document.body.innerHTML = `<div class="kv-card"><div class="kv-tablewrap"><table><tbody id="accr">${rows}</tbody></table></div></div>`;
  const body = document.getElementById('accr') as HTMLTableSectionElement;
  buildAccessRights(body);
  return { body, feed: () => document.querySelector('.kvapp-ar')! };
}

/**
 * A zero timeout runs as a task of its own, after the pending microtasks, which include mutation
 * observer callbacks.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('buildAccessRights', () => {
  it('draws sections, modules with the site’s icon classes, and switches only for rows with a toggle', () => {
    // The three rows cover a lone cell across both columns, a row with a toggle and a row with
    // plain text. The entity in the class decodes to a quote, so the class really is fa fa-money
    // x"y; pasted unescaped into new markup, it would end the attribute early and lose the y.
    const { feed } = accessPage(
      `<tr><td colspan="2">Payroll</td></tr>
       <tr><td><i class="fa fa-money x&quot;y"></i> Payslip</td><td><button class="ar-toggle">ON</button></td></tr>
       <tr><td>Reports</td><td>locked</td></tr>`,
    );
    expect(document.querySelector('.kv-tablewrap')?.classList.contains('kvapp-hidden')).toBe(true);
    const [head, payslip, reports] = Array.from(feed().children);
    expect(head?.className).toBe('kvapp-arhead');
    expect(payslip?.querySelector('.ic i')?.className).toBe('fa fa-money x"y');
    expect(payslip?.querySelector('.kvapp-switch')?.getAttribute('aria-label')).toBe('Access on or off');
    expect(payslip?.querySelector('.kvapp-switch.on')).not.toBeNull();
    expect(payslip?.getAttribute('role')).toBeNull();
    expect(reports?.querySelector('.kvapp-switch')).toBeNull();
  });

  it('presses the site’s toggle and waits for the site’s reload to change the switch', async () => {
    const { body, feed } = accessPage(
      '<tr><td>Payslip</td><td><button class="ar-toggle">OFF</button></td></tr>',
    );
    const presses: string[] = [];
    body.querySelector('.ar-toggle')!.addEventListener('click', () => presses.push('toggle'));
    feed().querySelector<HTMLElement>('.kvapp-switch')!.click();
    expect(presses).toEqual(['toggle']);
    // The press alone must not turn the switch on, because the table still reads OFF at this
    // point.
    expect(feed().querySelector('.kvapp-switch.on')).toBeNull();
    // Replaces the rows inside the same body element, so whatever watches the body itself stays
    // attached while the old row and its button are gone.
    body.innerHTML = '<tr><td>Payslip</td><td><button class="ar-toggle">ON</button></td></tr>';
    await settle();
    expect(feed().querySelector('.kvapp-switch.on')).not.toBeNull();
  });

  it('does nothing for a switch whose row lost its toggle, or for a tap on the item', () => {
    const { body, feed } = accessPage(
      '<tr><td>Payslip</td><td><button class="ar-toggle">ON</button></td></tr>',
    );
    const toggle = body.querySelector('.ar-toggle')!;
    let pressed = 0;
    toggle.addEventListener('click', () => pressed++);
    // The click bubbles up from the title through the item, so a listener that reacted to the
    // whole item would raise the count.
    feed().querySelector<HTMLElement>('.tt')!.click();
    // Removal and click happen in the same tick, before an asynchronous redraw could take the
    // switch away, so the click meets a switch whose row no longer has a button.
    toggle.remove();
    feed().querySelector<HTMLElement>('.kvapp-switch')?.click();
    expect(pressed).toBe(0);
  });
});
