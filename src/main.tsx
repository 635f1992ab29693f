import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { firstBannerImage } from './model/home/first_banner';
import { askCatalogueEarly } from './repository/home/early_catalogue';
import { CacheService } from './service/cache_service';
import { AppFrame } from './ui/app_frame';
import { linking } from './ui/linking';
import { signedInPart } from './ui/signed_in_part';
import { firstRoute } from './ui/routes';
import { useFacesReady } from './utils/faces';
import { PhaseStore, watchPhase } from './utils/promise_phase';
import { STORE_UNREADABLE } from './utils/utils';
import { warmPicture } from './widget/app/picture';

export function MyApp() {
  // Chosen once: later sign-ins and sign-outs replace the first screen themselves.
  const [initialRoute] = useState(() => firstRoute(CacheService.getActiveToken()));
  return <AppFrame initialRoute={initialRoute} linking={linking} />;
}

/** Draws nothing until the session store is open and the fonts may be drawn (on the web at once). */
function Root({ opening }: { opening: PhaseStore }) {
  const phase = useSyncExternalStore(opening.subscribe, opening.current);
  const facesReady = useFacesReady();
  const drawing = phase !== 'pending' && facesReady;
  useEffect(() => {
    // The splash stays until the first screen can draw, so no blank frame shows between them.
    if (drawing) void SplashScreen.hideAsync().catch(() => undefined);
  }, [drawing]);
  if (phase === 'rejected') return <Text style={{ margin: 24 }}>{STORE_UNREADABLE}</Text>;
  if (!drawing) return null;
  return <MyApp />;
}

export function main(): void {
  // Where the splash cannot be held, it simply goes by itself; the web has none.
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const opening = CacheService.init();
  // With a session the first screen is home: its catalogue need not wait for home's code, and
  // home's code (on the web a later piece, already on its way) is run as soon as it is here,
  // rather than once the first frame has asked for it.
  opening.then(
    () => {
      // Home's largest picture, its first banner, is asked for as soon as the answer names it,
      // while home's code and first frame are still on their way.
      void askCatalogueEarly()?.then((answer) => {
        const image = answer.isSuccess ? firstBannerImage(answer.result) : null;
        if (image !== null) warmPicture(image);
      });
      if (CacheService.getActiveToken() !== '') signedInPart.prefetch();
    },
    () => undefined,
  );
  const phase = watchPhase(opening);
  registerRootComponent(() => <Root opening={phase} />);
}
