/*
 * Starts the app: the background message handler and the timer-run deferred work are both set up
 * before the root component is registered.
 */
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { debugLog } from './src/core/debugLog';
import { ProvidedApp } from './src/root/ProvidedApp';
import { runDeferredWorkOnTimers } from './src/platform/deferredWork';
import { setBackgroundMessageHandler } from './src/platform/push';

setBackgroundMessageHandler((message) => debugLog(message, 'Message handled in the background!'));

runDeferredWorkOnTimers();
registerRootComponent(ProvidedApp);
