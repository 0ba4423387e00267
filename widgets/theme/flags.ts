/**
 * Splits a kit element's props into the styles of its set style flags (in
 * the order of the tables, then of the table's keys) and the props that are
 * not flags of any table.
 */
export function takeFlags<S, P extends object>(props: P, ...tables: Record<string, S>[]): [S[], Omit<P, string>] {
  const styles: S[] = [];
  const rest: Record<string, unknown> = { ...(props as Record<string, unknown>) };
  for (const table of tables) {
    for (const [flag, style] of Object.entries(table)) {
      if (flag in rest) {
        if (rest[flag] === true) styles.push(style);
        delete rest[flag];
      }
    }
  }
  return [styles, rest as Omit<P, string>];
}
