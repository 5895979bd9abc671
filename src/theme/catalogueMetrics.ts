// Sizes of the administrators' catalogue and code screens that the shared scale does not hold.
export const catalogueSizes = {
  thumbnail: 56,
  codeIcon: 48,
  imageBox: 180,
  progressBar: 6,
  benefitDot: 6,
  removeButton: 32,
  selectedBorder: 1.5,
} as const;
