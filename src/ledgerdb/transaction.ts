import type { LedgerdbDatabase } from './database';
import type { DatabaseClient, LedgerdbStoreRef } from './refs';
import type { LedgerdbStore } from './store';

/** A running (or ended) transaction: the client handed to a transaction body. */
export class LedgerdbTransaction implements DatabaseClient {
  /** Completes when the transaction ends. */
  readonly completed: Promise<void>;
  private complete!: () => void;
  private ended = false;

  constructor(
    readonly database: LedgerdbDatabase,
    readonly id: number,
  ) {
    this.completed = new Promise((resolve) => {
      this.complete = resolve;
    });
  }

  get ledgerdbDatabase(): LedgerdbDatabase {
    return this.database;
  }

  get ledgerdbTransaction(): LedgerdbTransaction {
    return this;
  }

  get isCompleted(): boolean {
    return this.ended;
  }

  getLedgerdbStore(ref: LedgerdbStoreRef): LedgerdbStore {
    return this.database.txnGetStore(this, ref.name);
  }

  /** Runs the action inside this transaction (operations handed it join it). */
  async inTransaction<T>(action: (txn: LedgerdbTransaction) => T | Promise<T>): Promise<T> {
    return action(this);
  }

  /** @internal called once by the database when the transaction ends. */
  markCompleted(): void {
    this.ended = true;
    this.complete();
  }

  toString(): string {
    return `txn ${this.id}${this.ended ? ' completed' : ''}`;
  }
}
