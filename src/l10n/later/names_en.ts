// English names that screen readers say for controls and pictures that show no text of their own.

export const namesEn = {
  // The marker of the point chosen on a map.
  mapSelectedLocation: 'Selected location',
} satisfies Record<string, string>;
