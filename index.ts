// The bundle's entry. The background push task is defined before the router loads, so that it
// exists when the system wakes a closed app for a message; then the app itself starts.
import './src/services/backgroundPushTask';
import 'expo-router/entry';
