// Draws the app's icons and splash logo from one vector mark and writes them as PNG files
// under assets/images/. The PNGs are committed, so a build needs no drawing tool; run this
// (`npx tsx scripts/draw_identity.ts`) only when the artwork changes. It renders with Debian's
// rsvg-convert (package librsvg2-bin) and installs it when the machine has none.
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { Palette } from '../src/utils/palette';

const size = 1024;

// The brand purple in the middle, lighter towards the top left as on the app bar's logo.
const gradient = `<linearGradient id="purple" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#8A2BFF"/><stop offset="0.5" stop-color="${Palette.accent}"/><stop offset="1" stop-color="#5800CC"/>
</linearGradient>`;

// The shopping bag with a "K" cut out of it (even-odd fill), so whatever lies behind the
// bag shows through the letter: the gradient on the icon, the flat purple on Android.
const mark = `<g fill="#FFFFFF">
  <path d="M400 470 V378 A112 112 0 0 1 624 378 V470" fill="none" stroke="#FFFFFF" stroke-width="56"/>
  <path fill-rule="evenodd" d="M306 448 H718 Q746 448 744 476 L714 838 Q709 896 651 896 H373 Q315 896 310 838 L280 476 Q278 448 306 448 Z
    M426 536 H480 V640 L576 536 H648 L538 654 L652 808 H584 L502 692 L480 716 V808 H426 Z"/>
</g>`;

/** The mark's box is x 280..744, y 235..896; these centre it on the canvas at a scale. */
const centred = (scale: number) => `translate(${size / 2} ${size / 2}) scale(${scale}) translate(-512 -565.5)`;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><defs>${gradient}</defs>${body}</svg>`;

/** The mark on the purple gradient, in a square whose corners are rounded by `corner`. */
const onPurple = (corner: number) =>
  svg(`<rect width="${size}" height="${size}" rx="${corner}" fill="url(#purple)"/><g transform="${centred(0.86)}">${mark}</g>`);

const pictures: Record<string, string> = {
  // The stores round the corners themselves, so the icon fills the whole square.
  'icon.png': onPurple(0),
  // Android draws the foreground on the brand purple and masks it to a shape of its own; only
  // the middle 61 % is sure to show, and the mark stays inside it.
  'adaptive_icon.png': svg(`<g transform="${centred(0.72)}">${mark}</g>`),
  // The logo as the app bar shows it, large enough for the splash screen and the favicon.
  'logo_large.png': onPurple(224),
};

function ensureRenderer(): void {
  if (spawnSync('rsvg-convert', ['--version']).status === 0) return;
  const asRoot = (args: string[]) => (process.getuid?.() === 0 ? args : ['sudo', ...args]);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const [command, ...args] of [asRoot(['apt-get', 'update', '-q']), asRoot(['apt-get', 'install', '-y', '-q', 'librsvg2-bin'])]) {
    execFileSync(command, args, { stdio: 'inherit', env });
  }
}

ensureRenderer();
for (const [name, source] of Object.entries(pictures)) {
  const output = join(__dirname, '..', 'assets', 'images', name);
  execFileSync('rsvg-convert', ['--width', String(size), '--height', String(size), '--output', output], { input: source });
  console.log(`assets/images/${name}: drawn`);
}
