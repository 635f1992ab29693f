import { Platform } from 'react-native';

import { LaterPart } from './later_part';

/**
 * The screens behind sign-in and the registration screen: on the web a later piece of the bundle,
 * fetched at the first press or key on the sign-in page, when first needed, or at once with a stored token.
 */
export const signedInPart = new LaterPart(() => import('./signed_in_routes'));

// A phone bundle holds every screen already: taking them at once spares a spinner frame.
if (Platform.OS !== 'web') signedInPart.prefetch();
