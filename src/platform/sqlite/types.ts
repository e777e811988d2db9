/** A value that a statement may bind; integers bind as SQLite integers. */
export type SqlArgument = string | number | null;

/** A value that a row may hold. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
}

/** One open database. Outside input only ever reaches SQL through `args`. */
export interface SqlDatabase {
  /** Runs fixed SQL text that takes no arguments (schema, pragmas, transaction control). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound arguments. */
  run(sql: string, args?: readonly SqlArgument[]): Promise<SqlRunResult>;
  /** Every row of one query with bound arguments, as column-name maps. */
  getAll(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]>;
}

export interface SqliteFacility {
  /** The platform's default directory for app databases. */
  databasesDirectory(): Promise<string>;
  /** The platform's path separator, for joining a file name to the directory. */
  readonly pathSeparator: string;
  /** Opens the database file at `path`, creating an empty one if there is none. */
  open(path: string): Promise<SqlDatabase>;
}
