// The floor of the tap benchmark: the app's stack (Expo, react-native-web, the navigation
// container and native stack, Paper's text) with as little as can make the same four moves:
// a first screen with a card, a tile, a counter and a two-tab bar, and two pushed screens.
// The addresses follow the stack, so the browser's Back returns, as in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

const Stack = createNativeStackNavigator();
const linking = { prefixes: [], config: { screens: { First: '', Detail: 'detail', List: 'list' } } };

function Button({ label, testID, onPress }) {
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={{ padding: 12 }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function First({ navigation }) {
  const [tab, setTab] = useState(0);
  const [count, setCount] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      {tab === 0 ? (
        <View style={{ flex: 1 }} testID="blank-home">
          <Button label="Card" testID="blank-card" onPress={() => navigation.push('Detail')} />
          <Button label="Tile" testID="blank-tile" onPress={() => navigation.push('List')} />
          <Button label="+" testID="blank-plus" onPress={() => setCount((n) => n + 1)} />
          <Text testID="blank-count">{String(count)}</Text>
        </View>
      ) : (
        <View style={{ flex: 1 }} testID="blank-other">
          <Text>Other</Text>
        </View>
      )}
      <View role="tablist" style={{ flexDirection: 'row' }}>
        {['Home', 'Other'].map((title, index) => (
          <Pressable
            key={title}
            role="tab"
            aria-selected={tab === index}
            testID={`blank-tab-${index}`}
            onPress={() => setTab(index)}
            style={{ flex: 1, padding: 12 }}
          >
            <Text>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const Detail = () => <Text testID="blank-detail">Detail</Text>;
const List = () => <Text testID="blank-list">List</Text>;

function BlankTaps() {
  return (
    <PaperProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'fade' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Detail" component={Detail} />
          <Stack.Screen name="List" component={List} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(BlankTaps);
