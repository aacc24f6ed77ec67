// Test stand-in for expo-sqlite's database: keeps two-column key/value tables in memory and
// understands the few statement shapes the key-value backend sends; anything else throws.
type Table = Map<string, string>;
/**
 * Kept per name outside any handle, so opening the same name again finds the rows of the first
 * handle, as a restart would. Only resetFakeSqlite empties it.
 */
const databases = new Map<string, Map<string, Table>>();

export function resetFakeSqlite() {
  databases.clear();
}

export function openFakeDatabase(name: string) {
  let tables = databases.get(name);
  if (!tables) databases.set(name, (tables = new Map()));
  // A const keeps the type without undefined inside the nested functions, where the narrowing of
  // tables is lost.
  const db = tables;
  function table(tableName: string): Table {
    const found = db.get(tableName);
    if (!found) throw new Error(`no such table: ${tableName}`);
    return found;
  }
  function run(source: string, params: string[]) {
    let m: RegExpMatchArray | null;
    if ((m = source.match(/^INSERT OR REPLACE INTO (\w+) \(key, value\) VALUES \(\?, \?\)$/))) {
      table(m[1]).set(params[0], params[1]);
    } else if ((m = source.match(/^DELETE FROM (\w+)( WHERE key = \?)?$/))) {
      // The optional WHERE group decides: present, one key goes; absent, the whole table is
      // emptied.
      if (m[2]) table(m[1]).delete(params[0]);
      else table(m[1]).clear();
    } else throw new Error(`unexpected statement: ${source}`);
    return { changes: 1, lastInsertRowId: 0 };
  }
  function select(source: string, params: string[]) {
    const m = source.match(/^SELECT (key, value|value) FROM (\w+)( WHERE key = \?)?$/);
    if (!m) throw new Error(`unexpected query: ${source}`);
    // Rows come in insertion order, and replacing a key's value keeps its place.
    const rows = [...table(m[2]).entries()].filter(([key]) => !m[3] || key === params[0]);
    return rows.map(([key, value]) => (m[1] === 'value' ? { value } : { key, value }));
  }
  return {
    execSync(source: string) {
      for (const statement of source
        .split(';')
        .map((s) => s.trim())
        .filter(Boolean)) {
        const m = statement.match(/^CREATE TABLE IF NOT EXISTS (\w+)/);
        if (m) {
          // An existing table keeps its rows, so set-up statements may run at every open.
          if (!db.has(m[1])) db.set(m[1], new Map());
        } else if (!statement.startsWith('PRAGMA')) throw new Error(`unexpected statement: ${statement}`);
      }
    },
    runAsync: async (source: string, ...params: string[]) => run(source, params),
    getAllAsync: async (source: string, ...params: string[]) => select(source, params),
    getFirstAsync: async (source: string, ...params: string[]) => select(source, params)[0] ?? null,
    async withTransactionAsync(task: () => Promise<void>) {
      // Each table is copied too: a copy of the outer map alone would share the tables the task
      // changes.
      const before = new Map([...db].map(([k, t]) => [k, new Map(t)]));
      try {
        await task();
      } catch (error) {
        // The same map is refilled rather than replaced, because other handles to this database
        // hold it. The error still reaches the caller.
        db.clear();
        for (const [k, t] of before) db.set(k, t);
        throw error;
      }
    },
  };
}
