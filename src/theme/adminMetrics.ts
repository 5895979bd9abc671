// Sizes of the administrators' console that the shared scale does not hold.
export const adminSizes = {
  monogram: 64,
  monogramRing: 2,
  barLogo: 28,
  ticketTile: 48,
  sendButton: 48,
  avatar: 32,
  timelineStep: 32,
  statusDot: 8,
  unreadDot: 8,
  itemTile: 36,
  trackingLabel: 110,
  filterStrip: 48,
  currentStepBorder: 2,
} as const;
