// The floor of the start-up benchmarks: one Paper-themed text inside the navigation container, on
// Expo and react-native-web. Paper is imported by file, as the app imports it, so the page
// carries only what it draws.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

function Blank() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Text testID="blank-screen">Blank</Text>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(Blank);
