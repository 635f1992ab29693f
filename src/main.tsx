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
import { ReactNode, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { configureFonts, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from './bloc/auth/auth_bloc';
import { Scoped, ScopePair } from './bloc/core/scope_pair';
import { HomeBloc } from './bloc/home/home_bloc';
import { OrderBloc } from './bloc/order/order_bloc';
import { baseUrl, requestTimeout } from './config';
import { AuthProvider } from './provider/auth/auth_provider';
import { HomeProvider } from './provider/home/home_provider';
import { OrderProvider } from './provider/order/order_provider';
import { AuthRepository } from './repository/auth/auth_repository';
import { HomeRepository } from './repository/home/home_repository';
import { OrderRepository } from './repository/order/order_repository';
import { CacheService } from './service/cache_service';
import { LoginScreen } from './ui/auth/login_screen';
import { MainScreen } from './ui/main/main_screen';
import { RootStackParamList, RouteName } from './ui/routes';
import { SEED_COLOR, themeFromSeed } from './utils/theme';

// The six recipes. Every pair below makes fresh instances on its first lookup, so no two
// wrapped screens share a repository or a container; HomeRepository shares the one cart database.
const authRepositoryRecipe: Scoped<AuthRepository> = {
  kind: AuthRepository,
  create: () => new AuthRepository(new AuthProvider(baseUrl, requestTimeout)),
};
const homeRepositoryRecipe: Scoped<HomeRepository> = {
  kind: HomeRepository,
  create: () => new HomeRepository(new HomeProvider(baseUrl, requestTimeout)),
};
const orderRepositoryRecipe: Scoped<OrderRepository> = {
  kind: OrderRepository,
  create: () => new OrderRepository(new OrderProvider(baseUrl, requestTimeout)),
};
const authBlocRecipe: Scoped<AuthBloc> = { kind: AuthBloc, create: (lookup) => new AuthBloc(lookup(AuthRepository)) };
const homeBlocRecipe: Scoped<HomeBloc> = { kind: HomeBloc, create: (lookup) => new HomeBloc(lookup(HomeRepository)) };
const orderBlocRecipe: Scoped<OrderBloc> = { kind: OrderBloc, create: (lookup) => new OrderBloc(lookup(OrderRepository)) };

type PairProps = { children: ReactNode };

export function AuthPair({ children }: PairProps) {
  return <ScopePair repository={authRepositoryRecipe} bloc={authBlocRecipe}>{children}</ScopePair>;
}

export function HomePair({ children }: PairProps) {
  return <ScopePair repository={homeRepositoryRecipe} bloc={homeBlocRecipe}>{children}</ScopePair>;
}

export function OrderPair({ children }: PairProps) {
  return <ScopePair repository={orderRepositoryRecipe} bloc={orderBlocRecipe}>{children}</ScopePair>;
}

/** A screen wrapped in its pair, for the stack's route table. */
function paired(Pair: (props: PairProps) => ReactNode, Screen: () => ReactNode) {
  return function PairedScreen() {
    return (
      <Pair>
        <Screen />
      </Pair>
    );
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const routes = {
  Login: paired(AuthPair, LoginScreen),
  Main: paired(HomePair, MainScreen),
};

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
              <Stack.Screen name="Login" component={routes.Login} />
              <Stack.Screen name="Main" component={routes.Main} />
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
