// The shell's style sheet: the CSS files of src/styles, joined through index.css and minified.
import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';

const INDEX = fileURLToPath(new URL('../src/styles/index.css', import.meta.url));

/** Chromium of current Android web views. */
export const TARGET = 'chrome111';

export function styleSheet() {
  const out = buildSync({
    entryPoints: [INDEX],
    bundle: true,
    minify: true,
    write: false,
    target: TARGET,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text.trim();
}
