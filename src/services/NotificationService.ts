// Push and local notifications. Start-up calls init once before the first screen.
export const NotificationService = {
  async init(): Promise<void> {
    // Set up in full with the accounts work; start-up only needs it to resolve.
  },
};
