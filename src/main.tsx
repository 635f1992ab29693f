// One module per weight: the package's index would bundle all eighteen faces.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { CacheService } from './service/cache_service';
import { AppFrame } from './ui/app_frame';
import { linking } from './ui/linking';
import { firstRoute } from './ui/routes';
import { animateOnAvailableDriver } from './utils/native_driver';
import { STORE_UNREADABLE } from './utils/utils';

export function MyApp() {
  // Chosen once: later sign-ins and sign-outs replace the first screen themselves.
  const [initialRoute] = useState(() => firstRoute(CacheService.getActiveToken()));
  return <AppFrame initialRoute={initialRoute} linking={linking} />;
}

type StartUp = { phase: 'opening' } | { phase: 'open' } | { phase: 'failed' };

/** Draws nothing until the session store is open and the fonts are loaded. */
function Root({ opening }: { opening: Promise<void> }) {
  const [startUp, setStartUp] = useState<StartUp>({ phase: 'opening' });
  const [fontsLoaded, fontError] = useFonts({
    Poppins: Poppins_400Regular,
    'Poppins-Medium': Poppins_500Medium,
    'Poppins-SemiBold': Poppins_600SemiBold,
    'Poppins-Bold': Poppins_700Bold,
  });
  useEffect(() => {
    opening.then(
      () => setStartUp({ phase: 'open' }),
      () => setStartUp({ phase: 'failed' }),
    );
  }, [opening]);
  if (startUp.phase === 'failed') return <Text style={{ margin: 24 }}>{STORE_UNREADABLE}</Text>;
  if (startUp.phase === 'opening' || (!fontsLoaded && !fontError)) return null;
  return <MyApp />;
}

export function main(): void {
  animateOnAvailableDriver();
  const opening = CacheService.init();
  registerRootComponent(() => <Root opening={opening} />);
}
