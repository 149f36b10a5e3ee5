import type { DatePickRequest } from './types';

export interface OpenPick {
  /** New for every pick, so a host can start its drawing afresh. */
  id: number;
  request: DatePickRequest;
  /** The picked moment, or no value for a cancel; only the first answer counts. */
  answer(date: Date | undefined): void;
}

/**
 * Hands a pick from the service to the host component drawn at the root. One pick at a time:
 * a new one cancels the one still open.
 */
export class PickerBridge {
  private open: OpenPick | undefined;
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  get hasHost(): boolean {
    return this.listeners.size > 0;
  }

  current(): OpenPick | undefined {
    return this.open;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  pick(request: DatePickRequest): Promise<Date | undefined> {
    if (!this.hasHost) return Promise.reject(new Error('the date picker is not mounted at the root'));
    this.open?.answer(undefined);
    return new Promise((resolve) => {
      const open: OpenPick = {
        id: ++this.lastId,
        request,
        answer: (date) => {
          if (this.open !== open) return;
          this.open = undefined;
          this.emit();
          resolve(date);
        },
      };
      this.open = open;
      this.emit();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const pickerBridge = new PickerBridge();
