import { createContext } from 'react';

/** True inside a main screen's body: a tab has no app bar of its own. */
export const TabBodyContext = createContext(false);
