import type { Ctx } from "../../ctx";

/** The crash reports live in the core table client_errors; this area adds its index. */
export function migrate(db: Ctx["db"]): void {
  db.exec("CREATE INDEX IF NOT EXISTS client_errors_created ON client_errors (created_at)");
}

export function clientStore(db: Ctx["db"]) {
  return {
    insert: db.prepare(
      "INSERT INTO client_errors (message, stack, fatal, platform, app_version, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ),
    prune: db.prepare(
      "DELETE FROM client_errors WHERE id <= (SELECT MAX(id) FROM client_errors) - ?",
    ),
  };
}
