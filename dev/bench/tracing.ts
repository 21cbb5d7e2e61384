// A DevTools trace of what the page's main thread does while `action` runs.
import type { CDPSession } from 'playwright-core';
import type { TraceEvent } from './attribution';

/** Tasks (toplevel), script, parsing, style and layout (timeline), and the page's own marks. */
const CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

export async function traceOf(cdp: CDPSession, action: () => Promise<unknown>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (message: { value: object[] }) => events.push(...(message.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  try {
    await action();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}
