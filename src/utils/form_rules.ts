/** Whether a form adds a record or changes the one it was opened with. */
export type FormOperation = 'insert' | 'update';

/** "update" changes the record handed along; any other value, or none, adds a new one. */
export function formOperation(args: { operation?: string } | undefined): FormOperation {
  return args?.operation === 'update' ? 'update' : 'insert';
}

/** A text that holds nothing but blanks counts as empty: the client trims it to "" anyway. */
export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** One validation step: the failure toast shown when `failed` holds. */
export interface Check {
  failed: boolean;
  message: string;
}

/** The message of the first failed check, in the order given; none when all pass. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find((check) => check.failed)?.message;
}
