// @ts-check
// With a stored session the first screen is home, whose code sits in a later piece of the bundle
// that the app would ask for only once its main script has run. A small script in the page asks
// for that piece beside the main one instead, and only when a token is stored, so the sign-in
// page stays as lean as before. It reads whether the token is there, never its value. Its priority
// is low: the main script, which draws the first frame, comes first on a narrow link.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Where `expo export` puts the web chunks, as the page names them.
const CHUNKS = '_expo/static/js/web';
const PIECE = /^signed_in_routes-[0-9a-f]+\.js$/;
// The key under which the web build's token store keeps the token (src/service/token_store.ts).
const TOKEN_KEY = 'token';

/**
 * Puts the preloading script into `outDir/index.html` when the build has the signed-in piece.
 * @param {string} outDir
 */
export function preloadSignedInPiece(outDir) {
  const piece = readdirSync(join(outDir, CHUNKS)).find((name) => PIECE.test(name));
  if (piece === undefined) return;
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // Storage can be refused (a private window, a sandboxed frame): then the app loads the piece as usual.
  const script =
    `<script>try{if(localStorage.getItem(${JSON.stringify(TOKEN_KEY)})){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(`/${CHUNKS}/${piece}`)};l.fetchPriority="low";` +
    `document.head.appendChild(l)}}catch(e){}</script>`;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the preload before`);
  writeFileSync(page, html.replace('</head>', `${script}</head>`));
}
