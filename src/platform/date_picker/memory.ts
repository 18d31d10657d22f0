import type { DatePicker, DatePickRequest } from './types';

/** Answers each pick with the next queued day (null: cancelled); records what was asked. */
export class MemoryDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  private readonly answers: (string | null)[] = [];

  answerWith(...days: (string | null)[]): void {
    this.answers.push(...days);
  }

  async pick(request: DatePickRequest): Promise<string | null> {
    this.requests.push(request);
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}
