import type { Tone } from '../core/format';

/** What a maintenance row reader makes of one row (the members of a feed item it may fill). */
export interface MaintItem {
  readonly title?: string;
  readonly lines?: ReadonlyArray<ReadonlyArray<string>>;
  readonly tag?: { readonly text: string; readonly tone?: Tone };
  readonly amt?: string;
  readonly amtLabel?: string;
  /** A colour exactly as the site gives it. */
  readonly swatch?: string;
}
