// What other features use of the account feature.
export { recordText, storedUserRecord } from './stored_record';
