// Row counts of the paged lists, kept by triggers, so a page's total costs one lookup at any size.
// Each list is counted as a whole (key '') and by the column its screen filters on.
// These lists make a shipped migration step: change them only through a new step.

interface CountedList {
  list: string;
  table: string;
  /** Columns counted by value; none counts the table as a whole only. */
  by: string[];
  whole: boolean;
}

export const countedLists: CountedList[] = [
  { list: 'policy', table: 'policy_articles', by: ['recommend'], whole: true },
  { list: 'dynamics', table: 'dynamics_items', by: ['classId'], whole: true },
  { list: 'learning', table: 'learning_items', by: ['type'], whole: true },
  { list: 'advanced', table: 'advanced_models', by: ['villageGroupId'], whole: true },
  { list: 'tips', table: 'work_tips', by: [], whole: true },
  { list: 'likes', table: 'likes', by: ['userId'], whole: false },
  { list: 'collections', table: 'collections', by: ['userId'], whole: false },
  { list: 'history', table: 'browsing_history', by: ['userId'], whole: false },
];

function keys({ by, whole }: CountedList, row: string): string[] {
  return [...(whole ? ["''"] : []), ...by.map((column) => `CAST(${row}.${column} AS TEXT)`)];
}

const add = (list: string, key: string) =>
  `INSERT INTO list_counts (list, key, n) VALUES ('${list}', ${key}, 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;`;
const subtract = (list: string, key: string) =>
  `UPDATE list_counts SET n = n - 1 WHERE list = '${list}' AND key = ${key};`;

function triggers(counted: CountedList): string {
  const { list, table, by } = counted;
  const name = `${table}_count`;
  const sql = [
    `CREATE TRIGGER ${name}_insert AFTER INSERT ON ${table} BEGIN
       ${keys(counted, 'NEW')
         .map((key) => add(list, key))
         .join('\n')}
     END;`,
    `CREATE TRIGGER ${name}_delete AFTER DELETE ON ${table} BEGIN
       ${keys(counted, 'OLD')
         .map((key) => subtract(list, key))
         .join('\n')}
     END;`,
  ];
  if (by.length > 0) {
    const moved = { ...counted, whole: false };
    sql.push(`CREATE TRIGGER ${name}_update AFTER UPDATE OF ${by.join(', ')} ON ${table} BEGIN
       ${keys(moved, 'OLD')
         .map((key) => subtract(list, key))
         .join('\n')}
       ${keys(moved, 'NEW')
         .map((key) => add(list, key))
         .join('\n')}
     END;`);
  }
  return sql.join('\n');
}

function initialCounts(counted: CountedList): string {
  const { list, table, by, whole } = counted;
  const sql = by.map(
    (column) =>
      `INSERT INTO list_counts (list, key, n)
       SELECT '${list}', CAST(${column} AS TEXT), COUNT(*) FROM ${table} GROUP BY ${column};`,
  );
  if (whole) sql.push(`INSERT INTO list_counts (list, key, n) SELECT '${list}', '', COUNT(*) FROM ${table};`);
  return sql.join('\n');
}

/** The migration step that creates the counts, fills them from the rows there are, and keeps them. */
export function listCountsStep(): string {
  return [
    'CREATE TABLE list_counts (list TEXT NOT NULL, key TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (list, key)) WITHOUT ROWID;',
    ...countedLists.map(initialCounts),
    ...countedLists.map(triggers),
  ].join('\n');
}
