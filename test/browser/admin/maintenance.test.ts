/*
 * Drives the maintenance sub-pages in a phone-sized browser and compares what the app draws with
 * the site's rows behind it. The first group covers sub-pages shown as searchable lists, the
 * second those shown as one settings card. Each test opens its own context and closes it at the
 * end. Where a popup is expected, recording starts after the navigation and before the tap.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from '../support/phone';
import { recordPopups, waitForPopup } from '../support/popups';
import { itemTexts } from './admin-phone';

useBrowser();

describe('maintenance lists', () => {
  it('give 13 agencies a search that filters the feed and keeps the count', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php?agency');
    // Reads the classes of the card's direct children, which pins their order: search, count,
    // feed. The feed may carry further classes, hence the looser match for it.
    const card = await page.$$eval('.kvapp-maintcard > *', (kids) => kids.map((k) => k.className));
    expect(card).toEqual(['kvapp-search', 'kvapp-count', expect.stringContaining('kvapp-clist')]);
    expect(await page.textContent('.kvapp-count')).toBe('13 items');
    // The blanks and capitals are deliberate: the query has to be trimmed and compared without
    // regard to case, and "acc" may start a later word of the name, as it does in three of the
    // four results.
    await page.fill('.kvapp-search', '  ACC ');
    const shown = await itemTexts(page);
    expect(shown.map((text) => text.split(' | ')[0])).toEqual([
      'Accenture Staffing',
      'Cebu Accord Services',
      'First Access Manpower',
      'Luzon Accurate Services',
    ]);
    expect(shown[1]).toBe('Cebu Accord Services | No. 4 | Inactive');
    // The count is the number of rows the site has, not of items shown: still 13 with four
    // visible.
    expect(await page.textContent('.kvapp-count')).toBe('13 items');
    await page.fill('.kvapp-search', '');
    expect(await itemTexts(page)).toHaveLength(13);
    await context.close();
  });

  it('keep the query applied when the site re-renders its rows', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php?agency');
    await page.fill('.kvapp-search', 'manpower');
    // Appending a copy of the first row changes the site's table behind the app's back, as a
    // re-render by the site would.
    await page.evaluate(() => {
      const body = document.querySelector<HTMLTableSectionElement>('#tblMaintenance tbody')!;
      body.appendChild(body.rows[0]!.cloneNode(true));
    });
    // 13 rows and the copy make 14. Only once the count says so has the feed been rebuilt, so
    // reading the items earlier would prove nothing about the kept query. The copied row does not
    // match it, which leaves three.
    await page.waitForFunction(() => document.querySelector('.kvapp-count')?.textContent === '14 items');
    expect((await itemTexts(page)).map((text) => text.split(' | ')[0])).toEqual([
      'Alpha Manpower',
      'First Access Manpower',
      'Island Manpower',
    ]);
    await context.close();
  });

  it('float the add button above the tab bar as "Add agency", opening the new-record form', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php?agency');
    await recordPopups(page);
    // Measured inside the page: `gap` runs from the button's bottom edge up to the tab bar's top
    // edge. Rounding drops fractions of a pixel from the positions.
    const fab = await page.$eval('.kvapp-fab', (el) => {
      const r = el.getBoundingClientRect();
      const tabs = document.getElementById('kvapp-tabs')!.getBoundingClientRect();
      return {
        text: el.textContent,
        right: Math.round(r.right),
        gap: Math.round(tabs.top - r.bottom),
        height: r.height,
      };
    });
    // The right edge lies 16 pixels in from the screen's, and the same distance separates the
    // button from the tab bar.
    expect(fab).toMatchObject({ text: 'Add agency', right: PHONE.width - 16, gap: 16 });
    expect(fab.height).toBeGreaterThanOrEqual(56);
    await page.tap('.kvapp-fab');
    await waitForPopup(page, 'shown newform');
    await context.close();
  });

  it('open the tapped row’s edit popup, and show colour, money and rest-day rows as read', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php?company');
    await recordPopups(page);
    // An avatar square is read by its initials, any other by its computed background, so one list
    // holds both colours and text.
    const lead = await page.$$eval('.kvapp-clist > .kvapp-ntf > .ic', (squares) =>
      squares.map((sq) =>
        sq.classList.contains('kvapp-av') ? sq.textContent : getComputedStyle(sq).backgroundColor,
      ),
    );
    expect(lead).toEqual(['rgb(30, 136, 229)', 'rgb(255, 248, 225)', 'KF']);
    await page.tap('.kvapp-clist > .kvapp-ntf:nth-child(2)');
    await waitForPopup(page, 'shown myModal1');
    // The field holds the second row's name, which ties the tapped item to its own row and not
    // merely to some popup.
    expect(await page.inputValue('#myModal1f1')).toBe('Kuvo Logistics');

    await page.goto('/maintenance.php?sss');
    // `textContent` puts nothing between nested elements, so the amount and "salary credit" run
    // together; " | " stands only between the parts `itemTexts` joins.
    expect((await itemTexts(page))[0]).toBe(
      '₱1.00 – ₱4,249.99 | EE ₱180.00 · ER ₱390.00 · EC ₱10.00 | ₱4,000.00salary credit',
    );
    // `every` is also true for an empty list; the item read just above shows that the feed is not
    // empty.
    expect(
      await page.$$eval('.kvapp-clist .ic', (s) => s.every((sq) => sq.querySelector('svg') !== null)),
    ).toBe(true);

    await page.goto('/maintenance.php?worktime');
    expect((await itemTexts(page)).map((text) => text.split(' | ')[0])).toEqual([
      '08:00 AM – 05:00 PM',
      '10:00 PM – 07:00 AM',
      'Rest day',
    ]);
    await context.close();
  });

  it('read a sub-page no reader knows by its named headers', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php?costcenter');
    // The label "Description" comes from the header and stands before its value; the second item
    // shows its title alone.
    expect(await itemTexts(page)).toEqual(['CC-100 | Description Head office', 'CC-200']);
    await context.close();
  });

  it('leave the maintenance page alone without a sub-page', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php');
    // The root class is the sign that the app has taken the page over.
    expect(await page.evaluate(() => document.documentElement.classList.contains('kvapp-maint'))).toBe(false);
    await context.close();
  });
});

describe('maintenance settings', () => {
  it('show a row as a card whose "Edit settings" opens the site’s edit popup', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php?eovalidation');
    await recordPopups(page);
    // Matches come in document order, so labels and values alternate.
    const card = await page.$$eval('.kvapp-setcard dt, .kvapp-setcard dd', (cells) =>
      cells.map((c) => c.textContent),
    );
    expect(card).toEqual(['Days Before Filing', '2', 'Days After Filing', '1', 'Needs Approval', 'Yes']);
    expect(await page.isVisible('#tblMaintenance')).toBe(false);
    expect(await page.$('.kvapp-fab')).toBeNull();
    await page.tap('.kvapp-setedit');
    // Popup ids follow the row's position from 0: the second company row opened myModal1, this
    // single row opens myModal0.
    await waitForPopup(page, 'shown myModal0');
    await context.close();
  });

  it('offer "Set up" on an empty one, opening the new-record popup', async () => {
    const { context, page } = await phone();
    await page.goto('/maintenance.php?pagibig');
    await recordPopups(page);
    // The heading and the hint are separate elements, so their texts meet without a blank.
    expect(await page.textContent('.kvapp-maint-settings .kvapp-empty')).toBe(
      'Not set up yetTap “Set up” to add the settings.',
    );
    const button = await page.$eval('.kvapp-maint-settings > .kvapp-setadd', (el) => ({
      text: el.textContent,
      width: el.getBoundingClientRect().width,
      box: el.parentElement!.getBoundingClientRect().width,
    }));
    expect(button.text).toBe('Set up');
    // Compared unrounded: the button has to fill its parent exactly, so side padding on the parent
    // would break this.
    expect(button.width).toBe(button.box);
    await page.tap('.kvapp-setadd');
    await waitForPopup(page, 'shown newform');
    await context.close();
  });
});
