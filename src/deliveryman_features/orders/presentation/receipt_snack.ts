// A receipt that fails tells the delivery home, which shows it in its snack bar while it is on
// screen; with no home shown the message goes nowhere.

type Listener = (text: string) => void;

const listeners = new Set<Listener>();

export const receiptSnack = {
  show(text: string): void {
    for (const listener of [...listeners]) listener(text);
  },
  /** Returns the remover. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
