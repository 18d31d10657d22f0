// Picks one calendar day. Days travel as "YYYY-MM-DD" texts, so no time zone can shift them.

export interface DatePickRequest {
  /** The day shown first. */
  initial: string;
  /** The first and last days that can be picked. */
  first: string;
  last: string;
  /** The day field's name for a screen reader, in the app's language. */
  label: string;
  /** The two buttons' texts, in the app's language. */
  confirmLabel: string;
  cancelLabel: string;
}

export interface DatePicker {
  /** The picked day, or null when the picker was cancelled or closed. */
  pick(request: DatePickRequest): Promise<string | null>;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** True for a well-formed day within the request's range. */
export function isPickable(day: string, { first, last }: Pick<DatePickRequest, 'first' | 'last'>): boolean {
  return DAY.test(day) && day >= first && day <= last;
}

/** A local calendar day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
