/**
 * The `Database` interface over a `send` function: the browser sends to the
 * database worker, Node tests call the engine in the same process.
 */
import type { Send } from './protocol';
import type {
  Batch,
  ConflictAlgorithm,
  Database,
  DatabaseChangeListener,
  QueryOptions,
  Row,
  SqlValue,
  Statement,
  StatementResult,
  WhereOptions,
} from './types';
import { ListenerSet } from '../listener_set';

/**
 * Collects statements in call order and hands them over as one list in commit; until then nothing
 * reaches the database. Each adding method returns the batch itself, so calls can be chained.
 */
class StatementBatch implements Batch {
  private readonly statements: Statement[] = [];
  constructor(private readonly db: Database) {}

  get length(): number {
    return this.statements.length;
  }
  execute(sql: string, args?: readonly SqlValue[]): this {
    this.statements.push({ op: 'execute', sql, args });
    return this;
  }
  rawQuery(sql: string, args?: readonly SqlValue[]): this {
    this.statements.push({ op: 'rawQuery', sql, args });
    return this;
  }
  query(table: string, options?: QueryOptions): this {
    this.statements.push({ op: 'query', table, options });
    return this;
  }
  /**
   * The caller's values object is kept, not copied: a change made to it before commit is what gets
   * sent.
   */
  insert(table: string, values: Row, conflict?: ConflictAlgorithm): this {
    this.statements.push({ op: 'insert', table, values, conflict });
    return this;
  }
  update(table: string, values: Row, options?: WhereOptions, conflict?: ConflictAlgorithm): this {
    this.statements.push({ op: 'update', table, values, options, conflict });
    return this;
  }
  delete(table: string, options?: WhereOptions): this {
    this.statements.push({ op: 'delete', table, options });
    return this;
  }
  async commit(options: { noResult?: boolean; continueOnError?: boolean } = {}): Promise<StatementResult[]> {
    // Taking the statements out empties the batch before the request starts. After two inserts,
    // the first commit sends 2 statements and a second one sends nothing and gives []. A commit
    // that fails has used up its statements too.
    const statements = this.statements.splice(0);
    if (statements.length === 0) return [];
    // The cast holds because batch() is the only place that builds a StatementBatch, and it passes
    // the handle itself.
    return (this.db as DatabaseHandle).runTransaction(statements, options);
  }
}

export class DatabaseHandle implements Database {
  /**
   * Goes from true to false once, in close, and never back.
   */
  private open = true;
  // One that throws does not keep the others from hearing of the change: its error is reported as uncaught.
  private readonly listeners = new ListenerSet<DatabaseChangeListener>((error) =>
    queueMicrotask(() => {
      // Thrown from a microtask, the error surfaces outside the notify loop and outside the
      // request that delivered the change.
      throw error;
    }),
  );

  constructor(
    readonly path: string,
    private readonly send: Send,
    private readonly onClose: () => void = () => {},
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  onChange(listener: DatabaseChangeListener): () => void {
    // A listener added twice is called twice and stopped by each of its stop functions.
    const entry: DatabaseChangeListener = (change) => listener(change);
    // On a closed handle nothing is registered, yet the caller still gets a stop function it can
    // call.
    if (!this.open) return () => {};
    return this.listeners.add(entry);
  }

  /**
   * @internal called by the factory with the tables a request committed.
   * Each listener is called on its own: one that throws does not keep the
   * others from hearing of the change (its error is reported as uncaught).
   */
  deliverChange(tables: readonly string[]): void {
    // Requests that changed no table, such as reads, arrive here with an empty list and must not
    // wake the listeners.
    if (tables.length === 0) return;
    // All listeners receive this same object, so the list is a frozen copy: none of them can alter
    // what the next one reads.
    const change = { tables: Object.freeze([...tables]) };
    this.listeners.notify(change);
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.send('run', { statement: { op: 'execute', sql, args } });
  }
  async rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return (await this.send('run', { statement: { op: 'rawQuery', sql, args } })) as Row[];
  }
  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    return (await this.send('run', { statement: { op: 'query', table, options } })) as Row[];
  }
  /**
   * The answer to a run request depends on its op, hence the cast in each method. Here it is the
   * new row's id, or 0 when the conflict rule 'ignore' skipped the row.
   */
  async insert(table: string, values: Row, conflict?: ConflictAlgorithm): Promise<number> {
    return (await this.send('run', { statement: { op: 'insert', table, values, conflict } })) as number;
  }
  async update(table: string, values: Row, options?: WhereOptions, conflict?: ConflictAlgorithm): Promise<number> {
    return (await this.send('run', { statement: { op: 'update', table, values, options, conflict } })) as number;
  }
  async delete(table: string, options?: WhereOptions): Promise<number> {
    return (await this.send('run', { statement: { op: 'delete', table, options } })) as number;
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.send('rawWrite', { kind: 'insert', sql, args });
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.send('rawWrite', { kind: 'change', sql, args });
  }
  /**
   * Sends the same request as rawUpdate; only rawInsert uses another kind.
   */
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.send('rawWrite', { kind: 'change', sql, args });
  }
  batch(): Batch {
    return new StatementBatch(this);
  }
  transaction(statements: readonly Statement[]): Promise<StatementResult[]> {
    return this.runTransaction(statements);
  }
  /** @internal used by batches */
  runTransaction(
    statements: readonly Statement[],
    options: { continueOnError?: boolean; noResult?: boolean } = {},
  ): Promise<StatementResult[]> {
    // The whole list travels in one request, with the options beside it: a commit with noResult
    // sends { statements, noResult: true }.
    return this.send('transaction', { statements, ...options });
  }
  getVersion(): Promise<number> {
    return this.send('getVersion', null);
  }
  async setVersion(version: number): Promise<void> {
    await this.send('setVersion', { version });
  }
  exportBytes(): Promise<Uint8Array> {
    return this.send('exportBytes', null);
  }
  async importBytes(bytes: Uint8Array): Promise<void> {
    await this.send('importBytes', { bytes });
  }
  async close(): Promise<void> {
    // A second close returns at once, even while the first is still waiting, so the close request
    // and onClose happen once.
    if (!this.open) return;
    this.open = false;
    // Cleared before the request goes out, so a change delivered along with its answer finds no
    // listener.
    this.listeners.clear();
    try {
      await this.send('close', null);
    } finally {
      // Runs even when the close request fails; the caller still receives that failure.
      this.onClose();
    }
  }
}
