import { Platform } from 'react-native';

import { LaterPart } from './later_part';

/** The screens behind sign-in: on the web a later piece of the bundle, fetched when first needed or ahead of a sign-in. */
export const signedInPart = new LaterPart(() => import('./signed_in_routes'));

// A phone bundle holds every screen already: taking them at once spares a spinner frame.
if (Platform.OS !== 'web') signedInPart.prefetch();
