// React DOM's start-up is one long task on a slow phone; evaluating the app's own modules in a
// task of their own keeps the two from adding up. index.html preloads both, so nothing waits
// on the network in between.
import 'react-dom/client';

setTimeout(() => {
  void import('./main').then(({ main }) => main());
}, 0);
