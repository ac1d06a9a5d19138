import { SqlValue } from './sql-executor';

/** A column written with a fixed SQL value instead of a bound one (`0`, say). */
export interface FixedColumn {
  readonly column: string;
  readonly fixed: string;
}

/** A column written with an SQL expression over its one bound value (`COALESCE(?, PLANTED)`, say). */
export interface ExpressionColumn<C extends string> {
  readonly column: C;
  readonly expression: string;
}

/** A column as a written statement lists it: by name (bound as `?`), fixed, or by an expression. */
export type ColumnSpec<C extends string> = C | FixedColumn | ExpressionColumn<C>;

/** A column written with a fixed SQL value. */
export function fixed(column: string, value: string): FixedColumn {
  return { column, fixed: value };
}

/** The columns in their order, `column` among them written with the fixed SQL `value`. */
export function withFixed<C extends string, F extends C>(
  columns: readonly C[],
  column: F,
  value: string,
): ColumnSpec<Exclude<C, F>>[] {
  return columns.map((name) => (name === column ? fixed(name, value) : (name as Exclude<C, F>)));
}

/**
 * The columns one statement writes, in order, listed once: the INSERT or UPDATE text and the array of
 * its bound values are both made from the list, so the two never disagree. Values are handed by column
 * name.
 */
export class Columns<C extends string> {
  private readonly names: string;
  private readonly values: string;
  private readonly sets: string;

  constructor(
    readonly table: string,
    private readonly list: readonly ColumnSpec<C>[],
  ) {
    this.names = list.map((spec) => name(spec)).join(', ');
    this.values = list.map((spec) => sqlValue(spec)).join(', ');
    this.sets = list.map((spec) => `${name(spec)} = ${sqlValue(spec)}`).join(', ');
  }

  /** `INSERT INTO table (A, B, ...) VALUES (?, 0, ...)`. */
  insert(): string {
    return `INSERT INTO ${this.table} (${this.names}) VALUES (${this.values})`;
  }

  /** `UPDATE table SET A = ?, B = 0, ... WHERE <where>`; the values of `where` follow `params()`. */
  update(where: string): string {
    return `UPDATE ${this.table} SET ${this.sets} WHERE ${where}`;
  }

  /** The bound values, in the order of the statement's parameters. */
  params(values: Readonly<Record<C, SqlValue>>): SqlValue[] {
    return this.list.flatMap((spec) => (isFixed(spec) ? [] : [values[name(spec) as C]]));
  }
}

function isFixed<C extends string>(spec: ColumnSpec<C>): spec is FixedColumn {
  return typeof spec !== 'string' && 'fixed' in spec;
}

function name<C extends string>(spec: ColumnSpec<C>): string {
  return typeof spec === 'string' ? spec : spec.column;
}

function sqlValue<C extends string>(spec: ColumnSpec<C>): string {
  if (typeof spec === 'string') return '?';
  return isFixed(spec) ? spec.fixed : spec.expression;
}
