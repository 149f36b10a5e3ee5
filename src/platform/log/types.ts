/** The debug log: plain lines, no levels, no file. */
export interface DebugLog {
  print(line: string): void;
}
