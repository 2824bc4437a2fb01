// Parsing a hostile page address: 1 MB queries of "&", of "=", of escapes and of ordinary pairs.
// Each parse should take well under 100 ms; the figure is the slowest of five runs.
import { parseQuery } from '../../src/host/urlSafety';

const MB = 1 << 20;
const RUNS = 5;

const QUERIES: [string, string][] = [
  ['"&"', '?' + '&'.repeat(MB)],
  ['"="', '?' + '='.repeat(MB)],
  ['"&=" pairs', '?' + '&='.repeat(MB / 2)],
  ['escapes', '?a=' + '%41'.repeat(MB / 3)],
  ['broken escapes', '?' + '%E0%A4%'.repeat(MB / 7) + '=x'],
  ['ordinary pairs', '?' + 'k=v&'.repeat(MB / 4)],
];

export function run(): void {
  for (const [label, query] of QUERIES) {
    let slowest = 0;
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      parseQuery(query);
      slowest = Math.max(slowest, performance.now() - started);
    }
    console.log(`1 MB query of ${label}: ${slowest.toFixed(1)} ms per parse (slowest of ${RUNS})`);
  }
}
