import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazy screens are transformed on first import; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5_000 });
