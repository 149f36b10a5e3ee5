export interface DatePickRequest {
  mode: 'date' | 'time';
  initial: Date;
  /** Only for dates. */
  minimum?: Date;
  maximum?: Date;
}

/** Opens the platform's modal picker; no value when cancelled. */
export interface DateTimePicker {
  pick(request: DatePickRequest): Promise<Date | undefined>;
}
