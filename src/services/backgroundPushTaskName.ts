/** The background task that expo-notifications runs for push messages while the app is away. */
export const BACKGROUND_PUSH_TASK = 'norvale-background-push';
