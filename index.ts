// The bundle's entry: what must exist before the router loads, then the app itself.
// The background push task, so that it exists when the system wakes a closed app for a message.
import './src/services/backgroundPushTask';
// On the web, Back with a dialog open must reach the dialog before the router's history listener.
import './src/components/useBackCloses';
import { prefetchStartRoutes } from './src/shell/prefetchStartRoutes';
import 'expo-router/entry';

// On the web, the start screen's chunks and faces are fetched from here, while the splash plays.
prefetchStartRoutes();
