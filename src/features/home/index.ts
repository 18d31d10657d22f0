// The home tab, shown by the customer's main screen.
export { HomeScreen } from './home_screen';
