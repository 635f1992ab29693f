// @ts-check
// What the first screen draws is asked for by the page itself, beside the main script, and only
// that: the first screen is home when a token is stored, the sign-in page when not.
// - Home's code sits in a later piece of the bundle that the app would ask for only once its main
//   script has run; with a token the page asks for that piece at once, at low priority: the main
//   script, which draws the first frame, comes first on a narrow link.
// - Each first screen draws three of the four faces; the fourth would only share the link with
//   the main script. A face no first frame draws comes when a later screen first draws it.
// The script reads whether the token is there, never its value.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Where `expo export` puts the web chunks, as the page names them.
const CHUNKS = '_expo/static/js/web';
const PIECE = /^signed_in_routes-[0-9a-f]+\.js$/;
// The key under which the web build's token store keeps the token (src/service/token_store.ts).
const TOKEN_KEY = 'token';
// The weights (src/utils/fonts.ts) each first screen draws: home its tab bar in 400, its prices
// and names in 500, its headings in 600; the sign-in page its fields in 500, its heading in 600
// and its button in 700. Named as scripts/subset_fonts.py writes them into public/fonts.
const FACES = { home: [400, 500, 600], signIn: [500, 600, 700] };
const face = (/** @type {number} */ weight) => `/fonts/poppins-${weight}.woff2`;

/**
 * Puts the preloading script into `outDir/index.html`, for what of it the build has (the blank
 * page of the benchmarks has neither the piece nor the faces, and is left as it is).
 * @param {string} outDir
 */
export function preloadFirstScreen(outDir) {
  const piece = readdirSync(join(outDir, CHUNKS)).find((name) => PIECE.test(name));
  const faces = (/** @type {number[]} */ weights) => JSON.stringify(weights.map(face).filter((path) => existsSync(join(outDir, path))));
  const homeFaces = faces(FACES.home);
  const signInFaces = faces(FACES.signIn);
  if (piece === undefined && homeFaces === '[]' && signInFaces === '[]') return;
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // Storage can be refused (a private window, a sandboxed frame): then the page takes the sign-in
  // page's faces, and the app loads the piece as usual.
  const script =
    `<script>(function(){var t=false;try{t=!!localStorage.getItem(${JSON.stringify(TOKEN_KEY)})}catch(e){}` +
    `function ask(href,as,low){var l=document.createElement("link");l.rel="preload";l.as=as;l.href=href;` +
    `if(as==="font"){l.type="font/woff2";l.crossOrigin="anonymous"}if(low)l.fetchPriority="low";document.head.appendChild(l)}` +
    `(t?${homeFaces}:${signInFaces}).forEach(function(f){ask(f,"font")});` +
    (piece === undefined ? '' : `if(t)ask(${JSON.stringify(`/${CHUNKS}/${piece}`)},"script",true);`) +
    `})()</script>`;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the preload before`);
  writeFileSync(page, html.replace('</head>', `${script}</head>`));
}
