// The signed-in stack's navigator: the native stack on phones (see homeNavigator.web.ts).
export { createNativeStackNavigator as createHomeNavigator } from '@react-navigation/native-stack';
