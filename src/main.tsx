import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  useFonts,
} from '@expo-google-fonts/poppins';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { configureFonts, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CacheService } from './service/cache_service';
import { LoginScreen } from './ui/auth/login_screen';
import { MainScreen } from './ui/main/main_screen';
import { RootStackParamList, RouteName } from './ui/routes';
import { SEED_COLOR, themeFromSeed } from './utils/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const baseTheme = themeFromSeed(SEED_COLOR);
const theme = { ...baseTheme, fonts: configureFonts({ config: { fontFamily: 'Poppins' } }) };

/** The first screen: the main shell when any token is stored, even one that is only a space. */
export function firstRoute(token: string): RouteName {
  return token.length > 0 ? 'Main' : 'Login';
}

export function MyApp() {
  const [initialRoute] = useState(() => firstRoute(CacheService.getActiveToken()));
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <NavigationContainer documentTitle={{ formatter: () => 'Kuvala' }}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'fade' }}>
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Main" component={MainScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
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
  if (startUp.phase === 'failed') return <Text style={{ margin: 24 }}>Ilova ma'lumotlarini o'qib bo'lmadi</Text>;
  if (startUp.phase === 'opening' || (!fontsLoaded && !fontError)) return null;
  return <MyApp />;
}

export function main(): void {
  const opening = CacheService.init();
  registerRootComponent(() => <Root opening={opening} />);
}
