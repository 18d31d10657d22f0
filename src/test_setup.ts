import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazy screens are transformed on first import; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5_000 });

// jsdom has no ResizeObserver; the map view watches its container with one.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
