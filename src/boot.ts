// React DOM's start-up is one long task on a slow phone; evaluating the app's own modules in a
// task of their own keeps the two from adding up. index.html preloads both, so nothing waits
// on the network in between.
import 'react-dom/client';
import { showStartupFailure } from './startup_failure';

setTimeout(() => {
  // The app's own code failing to load (no network) must not leave the splash spinning.
  void import('./main').then(
    ({ main }) => main(),
    () => showStartupFailure(),
  );
}, 0);
