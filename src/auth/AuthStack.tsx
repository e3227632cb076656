/*
 * Lays out the signed-out part of the app: a safe area painted in the theme's background, a notice
 * component, and a stack without headers that starts on the login screen and can push the password
 * recovery screen on top. The notice is a sibling of the navigator, not a screen in it, so it
 * stays mounted whichever screen is showing.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '../core/routes';
import { useAppTheme } from '../ui/theme';
import { ForgotScreen } from './ForgotScreen';
import { LoginScreen } from './LoginScreen';
import { SessionEndNotice } from './SessionEndNotice';

const Stack = createStackNavigator<AuthStackParamList>();

/** The screens of a member who is not signed in. */
export function AuthStack() {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style="light" />
      <SessionEndNotice />
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={{ headerShown: false, cardStyle: { backgroundColor: colors.background } }}
      >
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Forgot" component={ForgotScreen} />
      </Stack.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
