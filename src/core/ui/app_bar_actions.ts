export interface AppBarActions {
  /** Empties the all-items list and opens the search screen with the category. */
  search?: (categoryId: number | undefined) => void;
  /** Opens the main screen in place of every screen, on its first tab. */
  home?: () => void;
}

// Apart from the bar itself, so the shell sets them without loading the bar's code.

let configured: AppBarActions = {};

/** The shell wires the search and home icons once, for every inner screen. */
export function configureAppBarScreen(actions: AppBarActions): void {
  configured = actions;
}

/** The actions the shell wired. */
export function appBarActions(): AppBarActions {
  return configured;
}
