/*
 * Runs generated input through the formatting helpers to check rules that must hold for any value,
 * not only for picked samples. One generator makes texts and another numbers, both mixed with
 * fixed edge values so that these come up often. Helpers that take a text share one table, swept
 * for thrown errors; later groups check the shape of results, escaped text as the parser reads it
 * back, and money formatted and then parsed again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addDays,
  cellsOf,
  dayRange,
  initialsOf,
  isoDay,
  moneyFmt,
  moneyNum,
  obWhen,
  oneLine,
  peso,
  shortDT,
  shortDate,
  shortTime,
  spanDT,
  splitDT,
  statusTone,
  ymd,
} from '../../../src/core/format';
import { esc, pad } from '../../../src/core/text';

/** Any text a page may hold: every code point, lone surrogates, control characters, markup. */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom('<', '>', '&', '"', "'", '₱', ',', '-', '(', ')', '.', ' ', '1', '9') }),
  fc.constantFrom(
    'January 5, 2026 08:30:00 AM',
    '2026-02-30',
    '₱1,234.50',
    '(₱12.00)',
    '--5',
    '1e21',
    '9'.repeat(400),
    ' \t\n',
  ),
);

/** Every double, the edges included. */
const anyNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, -0, 1e21, -1e21, Number.MAX_VALUE, Number.MIN_VALUE),
);

/**
 * Each helper is wrapped to take a single string, so one sweep covers them all. Those with more
 * arguments get slices of the same text, related but seldom equal. The optional calls let the null
 * and undefined sweep reach the helper rather than fail in the wrapper.
 */
const STRING_HELPERS: ReadonlyArray<readonly [string, (s: string) => unknown]> = [
  ['shortDate', shortDate],
  ['shortTime', shortTime],
  ['peso', peso],
  ['statusTone', statusTone],
  ['oneLine', oneLine],
  ['dayRange', (s) => dayRange(s, s?.slice(1))],
  ['splitDT', splitDT],
  ['spanDT', (s) => spanDT(s, s?.slice(2))],
  ['shortDT', shortDT],
  ['isoDay', isoDay],
  ['moneyNum', moneyNum],
  ['initialsOf', initialsOf],
  ['esc', esc],
  ['obWhen', (s) => obWhen({ from: s, to: s?.slice(1), tFrom: s, tTo: s?.slice(3) })],
];

/** A money text as the shell writes it: sign, peso sign, grouped digits, two decimals. */
const MONEY_TEXT = /^-?₱(?:0|[1-9]\d{0,2}(?:,\d{3})*)\.\d{2}$/;
/**
 * Looser than the money pattern above: the empty text is allowed, there is no minus sign, and the
 * decimals may be left out or be one or two digits, so ₱1,234.5 passes and ₱1,234.500 does not.
 */
const PESO_TEXT = /^(?:|₱(?:0|[1-9]\d{0,2}(?:,\d{3})*)(?:\.\d{1,2})?)$/;

describe('formatting helpers on any input', () => {
  it.each(STRING_HELPERS)('%s never throws on any string', (_name, helper) => {
    fc.assert(
      fc.property(anyText, (s) => {
        // The result is ignored; only a thrown error makes the property fail.
        helper(s);
      }),
    );
  });

  it.each(STRING_HELPERS)('%s takes a missing value like the empty text', (_name, helper) => {
    expect(() => helper(undefined as unknown as string)).not.toThrow();
    expect(() => helper(null as unknown as string)).not.toThrow();
  });

  it('cellsOf reads any cell texts back in order', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ unit: 'binary' }), { maxLength: 8 }), (texts) => {
        const row = document.createElement('tr');
        for (const t of texts) row.insertCell().textContent = t;
        // Cell texts come back trimmed, so a cell holding " a " is read as "a", and an empty cell
        // keeps its place as an empty string.
        expect(cellsOf(row)).toEqual(texts.map((t) => t.trim()));
      }),
    );
  });

  it('the number helpers never throw and keep their shapes for any number', () => {
    fc.assert(
      fc.property(anyNumber, (n) => {
        // The pattern demands digits, so NaN and the infinities must also come out as an amount
        // and not as their names.
        expect(moneyFmt(n)).toMatch(MONEY_TEXT);
        expect(typeof pad(n)).toBe('string');
        // Within 250 years either way: the site's days have four-digit years.
        const days = Number.isFinite(n) ? Math.trunc(n % 9e4) : 0;
        // The remainder keeps the shift under 90,000 days, about 246 years, so years run from 1779
        // to 2272: 100,000 becomes a shift of 10,000 days. NaN and the infinities become 0, as
        // they would make an invalid date.
        expect(ymd(addDays(new Date(2026, 0, 1), days))).toMatch(/^\d{4}-\d\d-\d\d$/);
      }),
    );
  });

  it('peso writes any amount text as grouped digits, never in exponent form', () => {
    fc.assert(
      fc.property(anyText, (s) => {
        // Two of the fixed texts press on this: "1e21" invites exponent form, and 400 nines are
        // too large for a double, so turning them into a number would give Infinity.
        expect(peso(s)).toMatch(PESO_TEXT);
      }),
    );
  });

  it('oneLine leaves no runs of blanks and no blanks at the ends', () => {
    fc.assert(
      fc.property(anyText, (s) => {
        const line = oneLine(s);
        // The last alternative catches a lone newline or tab between two words, which the run and
        // edge checks would let through.
        expect(line).not.toMatch(/\s\s|^\s|\s$|[\n\t]/);
      }),
    );
  });
});

describe('esc', () => {
  it('leaves no raw markup character, and every ampersand starts one of its entities', () => {
    fc.assert(
      fc.property(anyText, (s) => {
        const out = esc(s);
        expect(out).not.toMatch(/[<>"']/);
        // With the five known entities taken out, any ampersand left over was raw. An input of
        // "&lt;" has to become "&amp;lt;", which leaves only "lt;" here.
        expect(out.replace(/&(?:amp|lt|gt|quot|#39);/g, '')).not.toContain('&');
      }),
    );
  });

  // The parser drops NUL characters and folds carriage returns: the two are not a text's own.
  const parsedText = anyText.map((s) => s.replace(/[\0\r]/g, ''));

  it('reads back as the same text in an element and in an attribute', () => {
    const host = document.createElement('div');
    fc.assert(
      fc.property(parsedText, (s) => {
        // The same text goes into a double-quoted attribute, a single-quoted one and an element's
        // content. One child in the host and none in the span show that no quote or bracket in it
        // was parsed as markup.
        host.innerHTML = `<span title="${esc(s)}" data-x='${esc(s)}'>${esc(s)}</span>`;
        const span = host.firstElementChild;
        expect(host.childElementCount).toBe(1);
        expect(span?.childElementCount).toBe(0);
        expect(span?.textContent).toBe(s);
        expect(span?.getAttribute('title')).toBe(s);
        expect(span?.getAttribute('data-x')).toBe(s);
      }),
    );
  });
});

describe('money round trip', () => {
  it('moneyNum(moneyFmt(n)) gives back any amount written with two decimals', () => {
    // Up to ten trillion pesos: beyond that a double no longer holds every cent.
    const cents = fc.integer({ min: -1e15, max: 1e15 });
    fc.assert(
      fc.property(cents, (c) => {
        // Dividing whole cents by 100 gives the double nearest to a two-decimal amount, the same
        // one its text parses to, so the comparison can be exact: 123456 becomes 1234.56 and comes
        // back as 1234.56.
        const n = c / 100;
        // toBe tells 0 from -0, so a zero of either sign is expected back as plain 0.
        expect(moneyNum(moneyFmt(n))).toBe(n === 0 ? 0 : n);
      }),
    );
  });

  it('moneyNum(moneyFmt(n)) is n to the nearest cent for any amount', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (n) => {
        const back = moneyNum(moneyFmt(n));
        // Half a cent, and the rounding of doubles as large as n: an amount of 10^11 pesos is
        // held only to about 3·10^-5, so its half cent is never exact.
        const slack = Math.max(1e-9, 2 * Math.abs(n) * Number.EPSILON);
        // For 1.006 the text says 1.01, which is 0.004 away and within the half cent. The fixed
        // 1e-9 is the slack for amounts up to about two million; above that the share that grows
        // with n takes over, some 4.4e-5 at 10^11.
        expect(Math.abs(back - n)).toBeLessThanOrEqual(0.005 + slack);
        expect(
          Number.isInteger(Math.round(back * 100)) && Math.abs(back * 100 - Math.round(back * 100)),
        ).toBeLessThan(1e-3);
      }),
    );
  });

  it('huge amounts keep every digit in grouped form', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e15, max: 1e300, noNaN: true }), fc.boolean(), (size, negative) => {
        const n = negative ? -size : size;
        const back = moneyNum(moneyFmt(n));
        // The error is measured relative to the size, since cents mean nothing here: at 10^15
        // neighbouring doubles are already 0.125 apart, and the gap widens from there.
        expect(Math.abs(back - n) / Math.abs(n)).toBeLessThan(1e-12);
      }),
    );
  });
});
