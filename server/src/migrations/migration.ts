/**
 * One step of the app's own schema (better-auth makes its tables itself). A step is applied once, in
 * its own transaction, and recorded in schema_migrations under its version, so a database keeps the
 * steps it has and gets only the ones after them. Steps are never edited once released: a change is
 * a new step with the next version.
 */
export interface Migration {
  version: number;
  /** What the step is for, as schema_migrations records it. */
  name: string;
  sql: string;
}
