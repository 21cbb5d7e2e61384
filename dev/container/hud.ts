/*
 * Builds the preview's on-screen layer inside one shadow root: the side buttons, a passing message
 * and a full-screen printout. Nothing shows until the host element joins the page, which either
 * mount or the first showPrint does. The enabled flag governs the buttons and messages but not the
 * printout, so a print can still be displayed and finished with them off. The Done button and
 * hidePrint share one callback variable: showPrint fills it and hidePrint empties it.
 */
import type { BridgeHooks } from './bridge';

/** How long a message of the stand-in stays on screen, in ms. */
const MESSAGE_MS = 2200;

const STYLE = `
:host { all: initial; }
.bar { position: fixed; right: 8px; top: 40%; z-index: 2147483647; display: flex; flex-direction: column; gap: 6px;
  font: 12px system-ui, sans-serif; }
.bar button { border: 0; border-radius: 18px; padding: 8px 10px; background: rgb(22 32 46 / 80%); color: #fff; cursor: pointer; }
.msg { position: fixed; left: 50%; top: 12px; transform: translateX(-50%); z-index: 2147483647; max-width: 90vw;
  padding: 8px 12px; border-radius: 8px; background: rgb(22 32 46 / 90%); color: #fff; font: 13px system-ui, sans-serif;
  pointer-events: none; opacity: 0; transition: opacity .2s; }
.msg.on { opacity: 1; }
.print { position: fixed; inset: 0; z-index: 2147483647; display: none; flex-direction: column; background: #555; }
.print.on { display: flex; }
.print header { display: flex; align-items: center; gap: 8px; padding: 10px; background: #222; color: #fff; font: 14px system-ui, sans-serif; }
.print header span { flex: 1; }
.print header button { border: 0; border-radius: 6px; padding: 6px 14px; background: #fff; cursor: pointer; }
.print iframe { flex: 1; border: 0; margin: 12px; background: #fff; }
`;

export interface Hud extends BridgeHooks {
  mount(controls: { back(): void; push(): void }): void;
}

/** The preview's own controls, in a shadow root so that neither the site nor the shell styles them. */
export function createHud(enabled: boolean): Hud {
  const host = document.createElement('kvdev-hud');
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.innerHTML = `<style>${STYLE}</style><div class="msg"></div>
<div class="print"><header><span></span><button type="button">Done</button></header></div>`;
  const message = shadow.querySelector<HTMLElement>('.msg')!;
  const print = shadow.querySelector<HTMLElement>('.print')!;
  let timer: number | undefined;
  let done: (() => void) | undefined;
  // The click looks up the callback when it happens, so one listener serves every print. It only
  // runs the callback and does not close the overlay itself; that takes a call to hidePrint.
  shadow.querySelector('.print button')!.addEventListener('click', () => done?.());
  // The printout's frame is made on the first print: a frame costs every page load tens of ms
  // at phone speed, which would pad the benchmarks' baseline with work no phone does.
  const printFrame = (): HTMLIFrameElement => {
    const existing = print.querySelector('iframe');
    if (existing) return existing;
    const frame = document.createElement('iframe');
    // Set before the frame is attached, because sandbox flags apply only to documents loaded after
    // they are in place.
    frame.setAttribute('sandbox', '');
    frame.title = 'Printout';
    print.appendChild(frame);
    return frame;
  };
  return {
    mount(controls) {
      if (!document.body) return;
      const bar = document.createElement('div');
      bar.className = 'bar';
      if (enabled) {
        bar.innerHTML =
          '<button type="button" data-k="back" title="Hardware Back (Escape)">◀ Back</button><button type="button" data-k="push">Push…</button>';
        // One listener covers both buttons. A click in the gap between them finds no button, so
        // the kind is undefined and nothing runs.
        bar.addEventListener('click', (event) => {
          const kind = (event.target as HTMLElement).closest('button')?.dataset.k;
          if (kind === 'back') controls.back();
          if (kind === 'push') controls.push();
        });
      }
      shadow.appendChild(bar);
      document.body.appendChild(host);
    },
    say(text) {
      if (!enabled) return;
      message.textContent = text;
      message.classList.add('on');
      // Restarts the countdown for the newest text. With messages at 0 and 1500 ms, the first
      // timer would otherwise hide the second message at 2200 ms, after only 700 ms on screen.
      window.clearTimeout(timer);
      timer = window.setTimeout(() => message.classList.remove('on'), MESSAGE_MS);
    },
    showPrint(html, title, finish) {
      done = finish;
      print.querySelector('span')!.textContent = `Print: ${title} (saved in dev/out/prints)`;
      printFrame().srcdoc = html;
      print.classList.add('on');
      // A print may come before mount has attached the host. A later mount appends the same
      // element, which moves it rather than making a second one.
      if (!host.isConnected && document.body) document.body.appendChild(host);
    },
    hidePrint() {
      done = undefined;
      print.classList.remove('on');
    },
  };
}
