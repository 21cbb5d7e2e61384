import { appConfirm } from '../reports/app-confirm';
import { GUARDS } from './guards';

let installed = false;

/** The first guard whose element holds the tap, with that element. */
function guardFor(target: EventTarget | null): { question: string } | undefined {
  if (!(target instanceof Element)) return undefined;
  for (const guard of GUARDS) {
    const guarded = guard.find(target);
    if (guarded) return { question: guard.question(guarded) };
  }
  return undefined;
}

/**
 * Captures clicks on the document, so that it runs before every handler the site attached to
 * the button or its ancestors: a "no" stops the click there; a "yes" lets it on unchanged.
 */
function askBeforeActing(event: MouseEvent): void {
  const match = guardFor(event.target);
  if (!match || appConfirm(match.question)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Asks before the site's one-tap cancels, removals and switches run. */
export function guardDeletes(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', askBeforeActing, true);
}
