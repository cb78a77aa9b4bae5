// Every movement of beans and passes the backend made for its users, oldest first, so that a test
// can tell exactly what one action cost and what was left afterwards.
import type { BeanLedgerEntry } from '../control_types.ts';

export class BeanLedger {
  private entries: BeanLedgerEntry[] = [];

  record(entry: Omit<BeanLedgerEntry, 'at'>): void {
    this.entries.push({ ...entry, at: new Date().toISOString() });
  }

  of(userId: number): BeanLedgerEntry[] {
    return this.entries.filter((entry) => entry.userId === userId);
  }

  clear(): void {
    this.entries = [];
  }
}
