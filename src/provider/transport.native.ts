import { fetch } from 'expo/fetch';

import type { Transport } from './transport_type';

/**
 * The phones' fetch. React Native's own reads the whole body before handing it over, so the
 * answer cap would act only once a huge answer is in memory, and iOS follows every redirect;
 * expo/fetch streams the body and honours `redirect: 'manual'`.
 */
export const transport: Transport = (url, init) => fetch(url, init);
