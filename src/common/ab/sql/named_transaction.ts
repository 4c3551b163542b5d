/**
 * A transaction whose results are read by name. A batch answers with one
 * result per statement, in order; reading them by position breaks silently
 * when a statement is added or a list of statements changes length. Here
 * each statement whose result is wanted carries a name, and the result is
 * checked to be of the kind the reader expects.
 */
import type { Database, Row, Statement, StatementResult } from '../../../platform/database/types';

export type Step<K extends string> = Statement | { readonly name: K; readonly statement: Statement };

class NamedResults<K extends string> {
  constructor(private readonly results: ReadonlyMap<K, StatementResult>) {}

  /** The rows of a query step. */
  rows(name: K): Row[] {
    const result = this.get(name);
    if (!Array.isArray(result)) throw new Error(`the step "${name}" gave no rows`);
    return result;
  }

  /** The number of an insert (row id), update or delete (rows changed) step. */
  count(name: K): number {
    const result = this.get(name);
    if (typeof result !== 'number') throw new Error(`the step "${name}" gave no number`);
    return result;
  }

  private get(name: K): StatementResult {
    if (!this.results.has(name)) throw new Error(`no step is named "${name}"`);
    return this.results.get(name)!;
  }
}

/** Runs the steps in one transaction (rolled back as a whole on the first failure). */
export async function runNamed<K extends string>(db: Database, steps: readonly Step<K>[]): Promise<NamedResults<K>> {
  const statements: Statement[] = [];
  const positions = new Map<K, number>();
  for (const step of steps) {
    if ('statement' in step) {
      if (positions.has(step.name)) throw new Error(`two steps are named "${step.name}"`);
      positions.set(step.name, statements.length);
      statements.push(step.statement);
    } else {
      statements.push(step);
    }
  }
  const results = await db.transaction(statements);
  return new NamedResults(new Map([...positions].map(([name, at]) => [name, results[at]])));
}
