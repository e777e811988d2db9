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
  /**
   * Opens the database file at `path`, creating an empty one if there is none, and runs `prepare`
   * on it before any other statement. Where one page of the app serves the file to others (browser
   * tabs), only that page runs `prepare`.
   */
  open(path: string, prepare?: (database: SqlDatabase) => Promise<void>): Promise<SqlDatabase>;
  /**
   * Calls `start` when opening a database costs the first screen nothing: at once on Android; on the
   * web once the offline shell's worker serves the page (its SQLite is a 621 KB download, which the
   * worker's precache then holds) and the browser is idle, and never where no worker comes.
   */
  deferOpen(start: () => void): void;
}
