import type { Transport } from './transport_type';

/** The browser's own fetch (and Node's, under test): it streams the body and honours `redirect: 'manual'`. */
export const transport: Transport = (url, init) => fetch(url, init);
