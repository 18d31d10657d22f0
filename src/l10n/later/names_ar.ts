// Arabic names that screen readers say for controls and pictures that show no text of their own.

export const namesAr = {
  mapSelectedLocation: 'الموقع المحدد',
} satisfies Record<string, string>;
