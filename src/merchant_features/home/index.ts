// What other merchant features use of the home.
export { storedName } from './stored_name';
