// The baseline of the start-up benchmark: one Paper text in a Paper provider, nothing else.
import { registerRootComponent } from 'expo';
import { PaperProvider, Text } from 'react-native-paper';

function Blank() {
  return (
    <PaperProvider>
      <Text testID="blank-screen">Blank</Text>
    </PaperProvider>
  );
}

registerRootComponent(Blank);
