import { detailLine, feedItem } from '../lists/feed-item';
import { esc } from '../core/text';

/** A person row of the form pages' family table: name, address, relationship, number, ICE, then its buttons. */
export const PERSON_CELLS = 5;

export interface FamilyPerson {
  readonly name: string;
  readonly address: string;
  readonly relationship: string;
  readonly number: string;
  /** The emergency contact ("ICE"): the cell reads "yes" as a whole. */
  readonly ice: boolean;
}

export function personOf(cells: readonly string[]): FamilyPerson {
  const [name = '', address = '', relationship = '', number = '', ice = ''] = cells;
  return { name, address, relationship, number, ice: ice.trim().toLowerCase() === 'yes' };
}

function removeButton(name: string): string {
  return `<button type="button" class="rm" aria-label="${esc(`Remove ${name}`)}">×</button>`;
}

/** The title of a feed card: its text is escaped, so the first closing tag ends it. */
const TITLE_MARKUP = /<div class="tt">[^<]*<\/div>/;

/**
 * One person of the form pages' list, with the button that presses the row's own Remove. The
 * relationship line stays even with nothing in it, so every person's item keeps one shape.
 */
export function personItem(person: FamilyPerson): string {
  const markup = feedItem(
    {
      title: person.name,
      lines: [[person.relationship, person.number], [person.address]],
      tag: person.ice ? { text: 'ICE', tone: 'no' } : null,
    },
    { end: removeButton(person.name) },
  );
  if (detailLine([person.relationship, person.number])) return markup;
  return markup.replace(TITLE_MARKUP, (title) => `${title}<div class="dt"></div>`);
}
