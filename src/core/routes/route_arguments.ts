// Arguments that routes read. A role's main screen is opened by its route (customer
// code never imports role code), with the tab to show as `{ tab }`.

export interface TabArgument {
  readonly tab: number;
}

/** The tab a route was asked to open on, or undefined to keep the tab holder's. */
export function tabArgument(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { tab } = args as Partial<TabArgument>;
  return Number.isInteger(tab) ? tab : undefined;
}
