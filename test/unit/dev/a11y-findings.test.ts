/*
 * Pins how violations from axe turn into the lines a report prints. One shared list is flattened
 * to single faults with the exempt rule dropped, narrowed to those that block a screen, and
 * written out as text with the markup shortened. The tests only read the shared fixtures, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  type Violation,
  SNIPPET_CHARS,
  blockingFaults,
  contrastText,
  faultLine,
  faults,
  snippet,
} from '../../../dev/a11y/findings';

/**
 * The ratio has more decimals than a report shows: 3.1812 has to come out as 3.18.
 */
const CONTRAST = { foreground: '#f93627', background: '#fee7e5', ratio: 3.1812, expected: 4.5 };

/**
 * The label rule mixes a critical and a moderate element, and meta-viewport is exempt although its
 * element is critical. Both would give wrong results if impact were judged by rule or the
 * exemption missed.
 */
const VIOLATIONS: readonly Violation[] = [
  {
    rule: 'color-contrast',
    help: 'Elements must meet minimum color contrast ratio thresholds',
    nodes: [
      {
        target: '.kvapp-av',
        html: '<div class="ic kvapp-av">CS</div>',
        impact: 'serious',
        contrast: CONTRAST,
      },
    ],
  },
  {
    rule: 'label',
    help: 'Form elements must have labels',
    nodes: [
      { target: 'input[name="a"]', html: '<input name="a">', impact: 'critical' },
      { target: 'input[name="b"]', html: '<input name="b">', impact: 'moderate' },
    ],
  },
  {
    rule: 'region',
    help: 'All page content should be contained by landmarks',
    nodes: [{ target: 'p', html: '<p>', impact: 'minor' }],
  },
  {
    rule: 'meta-viewport',
    help: 'Zooming must not be disabled',
    nodes: [{ target: 'meta', html: '<meta>', impact: 'critical' }],
  },
];

describe('the faults axe found', () => {
  it('are the elements of every rule but the exempt one, each with its rule', () => {
    expect(faults(VIOLATIONS).map((fault) => `${fault.rule} ${fault.target}`)).toEqual([
      'color-contrast .kvapp-av',
      'label input[name="a"]',
      'label input[name="b"]',
      'region p',
    ]);
  });

  it('block a screen when serious or critical, judged element by element', () => {
    expect(blockingFaults(VIOLATIONS).map((fault) => fault.target)).toEqual(['.kvapp-av', 'input[name="a"]']);
  });

  it('read as one line each, with the colours and ratio of a contrast fault', () => {
    const [contrast, label] = blockingFaults(VIOLATIONS);
    expect(faultLine('index, Time In', contrast!)).toBe(
      'color-contrast (serious) on index, Time In: .kvapp-av [#f93627 on #fee7e5, 3.18:1 (needs 4.5:1)] — <div class="ic kvapp-av">CS</div>',
    );
    expect(faultLine('newemployee', label!)).toBe(
      'label (critical) on newemployee: input[name="a"] — <input name="a">',
    );
    // A whole number prints without decimals, so 3 stays 3:1 and not 3.00:1.
    expect(contrastText({ ...CONTRAST, ratio: 3, expected: 3 })).toBe('#f93627 on #fee7e5, 3:1 (needs 3:1)');
  });
});

describe('a snippet of markup', () => {
  it('keeps a short element as it is, on one line', () => {
    expect(snippet('<button\n   type="button">\n  Save\n</button>')).toBe(
      '<button type="button"> Save </button>',
    );
  });

  it('cuts a long one short with an ellipsis', () => {
    const long = `<div class="${'x'.repeat(300)}">`;
    const cut = snippet(long);
    // The ellipsis counts towards the limit, so SNIPPET_CHARS - 1 characters of the markup remain.
    expect(cut).toHaveLength(SNIPPET_CHARS);
    expect(cut.endsWith('…')).toBe(true);
    expect(long.startsWith(cut.slice(0, -1))).toBe(true);
  });
});
