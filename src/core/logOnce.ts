// A fault that repeats (a missing entity, slot or store, asked for every frame or every blast) is
// told once and then skipped quietly. Each owner keeps its own record, scoped as its faults are:
// a module's for the whole run, a script's for its own life.
import { hostLog } from './host';

export class LogOnce {
  private readonly told = new Set<string>();

  /** Logs the values through the host's log the first time `key` comes; true when it logged. */
  log(key: string, ...values: unknown[]): boolean {
    if (this.told.has(key)) return false;
    this.told.add(key);
    hostLog(...values);
    return true;
  }
}
