// The quick add button lives with the item lists, below the cart in the customer's features: it
// puts a unit into the cart through this one function, which the app's root points at the cart
// holder (src/catalogue_links.ts).

/** Whether the cart took the line, and the reply's message. */
export type AddedToCart = (success: boolean, message: string) => void;

export interface CartLine {
  itemId: number;
  version: number;
  quantity: number;
}

export type AddToCart = (line: CartLine, done: AddedToCart) => void;

let add: AddToCart | null = null;

export function setAddToCart(to: AddToCart): void {
  add = to;
}

/** Sends the line to the cart holder; `done` hears the outcome. */
export function putInCart(line: CartLine, done: AddedToCart): void {
  if (!add) throw new Error('the cart is not registered');
  add(line, done);
}
