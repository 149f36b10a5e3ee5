import type { DatePickRequest, DateTimePicker } from './types';

/** Answers with `nextAnswer` (no value: cancelled); records each request. */
export class FakeDateTimePicker implements DateTimePicker {
  readonly requests: DatePickRequest[] = [];
  nextAnswer: Date | undefined;

  async pick(request: DatePickRequest): Promise<Date | undefined> {
    this.requests.push(request);
    return this.nextAnswer;
  }
}
