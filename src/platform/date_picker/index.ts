import { capability } from '../capability';
import type { DatePicker } from './types';

export { type DatePicker, type DatePickRequest, dayText, isPickable } from './types';

/** Chosen once at start-up (tests give a MemoryDatePicker). */
export const [setDatePicker, datePicker] = capability<DatePicker>('The date picker is not set up');
