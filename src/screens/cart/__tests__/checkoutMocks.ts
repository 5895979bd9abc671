// Shared module mocks for the checkout screen tests. Each test file calls
// `jest.mock(name, factory)` itself (hoisting works per file) with these factories.

/** Icon fonts load asynchronously and re-render outside act; the glyphs do not matter here. */
export function vectorIconsMock() {
  return { MaterialCommunityIcons: () => null };
}

/** The platform notification module is not wanted here; the flow tests read the calls. */
export function notificationServiceMock() {
  return { NotificationService: { showInstantNotification: jest.fn(async () => undefined) } };
}
