// The phones' stack is the native one: each screen a native screen, with the platform's transitions.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
