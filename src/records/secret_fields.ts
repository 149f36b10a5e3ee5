/**
 * Account records carry passwords and push tokens because the back end sends them.
 * Hiding those fields from enumeration keeps them out of JSON.stringify, console output,
 * object spreads and test snapshots, while the fields stay readable by name and the
 * record's own writer still writes them.
 */
export function concealFields<T extends object>(instance: T, names: readonly (keyof T & string)[]): void {
  for (const name of names) {
    Object.defineProperty(instance, name, {
      value: instance[name],
      writable: true,
      enumerable: false,
      configurable: true,
    });
  }
}
