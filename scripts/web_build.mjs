// @ts-check
// `npm run web:build`: the web app into dist/, built as `npm start` builds it (the compressed
// twins and the first screen's preloads included), for the service at EXPO_PUBLIC_BASE_URL.
import { buildWeb } from './build_web.mjs';

const building = performance.now();
buildWeb({ baseUrl: process.env.EXPO_PUBLIC_BASE_URL, outDir: 'dist' });
console.log(`Built dist/ in ${((performance.now() - building) / 1000).toFixed(1)} s`);
