import { h } from '../../demo/html';

export interface Shot {
  /** The PNG's file name, beside the contact sheet. */
  readonly file: string;
  readonly page: string;
  /** The state's name, or empty for the page as it loads. */
  readonly state: string;
  /** Errors the page reported while it was shown; a clean screen has none. */
  readonly errors: readonly string[];
}

const STYLE = `body { margin: 24px; font: 14px system-ui, sans-serif; background: #eef1f5; color: #16202e; }
h1 { font-size: 20px; margin: 0 0 4px; } p { margin: 0 0 20px; color: #5a6678; }
main { display: grid; grid-template-columns: repeat(auto-fill, minmax(215px, 1fr)); gap: 20px; }
figure { margin: 0; } img { display: block; width: 195px; border-radius: 14px; box-shadow: 0 2px 10px rgb(0 0 0 / 18%); background: #fff; }
figcaption { margin-top: 8px; } figcaption b { display: block; } .err { color: #b42318; font-size: 12px; }`;

function figure(shot: Shot): string {
  const errors = shot.errors.length
    ? `<div class="err">${shot.errors.map((error) => h(error)).join('<br>')}</div>`
    : '';
  return `<figure><a href="${h(encodeURIComponent(shot.file))}"><img src="${h(encodeURIComponent(shot.file))}" alt="" loading="lazy"></a>
<figcaption><b>${h(shot.page)}</b>${h(shot.state || 'as loaded')}${errors}</figcaption></figure>`;
}

/** One page showing every screen of the gallery at a glance, each linked to its full size. */
export function contactSheet(shots: readonly Shot[], when: Date): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Kuvo screens</title><style>${STYLE}</style></head>
<body><h1>Kuvo screens</h1><p>${shots.length} screens at 390 × 844, ${h(when.toISOString())}</p>
<main>${shots.map(figure).join('\n')}</main></body></html>`;
}
