// Compares two folders written by journey runs with E2E_REQUEST_LOG set: for every journey, the
// distinct requests (method, path, query and body) each set of stand-ins received. Requests a
// timer repeats count once. Values that differ from run to run (tokens, codes, hashes, times) are
// masked first. Prints the journeys whose requests differ and exits 1 if any do. Journeys whose
// last requests race their end (a load still under way when the journey closes the page) differ
// between two runs of the same code too: run the "before" twice to see which.
// Several "before" folders (comma-separated) count a request that only some of them hold as one
// that may come or not: only a request none of them holds, or one all of them hold and "after"
// lacks, is a difference.
//   npx tsx scripts/compareRequestLogs.ts BEFORE_DIR[,BEFORE_DIR...] AFTER_DIR
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: compareRequestLogs BEFORE_DIR AFTER_DIR');
  process.exit(2);
}

const VARYING: [RegExp, string][] = [
  // Tokens, login codes and secrets the stand-ins hand out afresh.
  [/"[\w-]{20,}"/g, '"<random>"'],
  [/"pincode":"\d+"/g, '"pincode":"<code>"'],
  // The browser's storage estimate follows the machine's disk.
  [/"(free|total)_space":"\d+"/g, '"$1_space":"<bytes>"'],
  [/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '<uuid>'],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, '<jwt>'],
  [/\b[0-9a-f]{32,}\b/gi, '<hex>'],
  [/\b\d{4}-\d{2}-\d{2}T[\d:.]+Z?\b/g, '<time>'],
  [/\b1[6-9]\d{11}\b/g, '<millis>'],
];

const mask = (text: string) => VARYING.reduce((out, [pattern, name]) => out.replace(pattern, name), text);

function journeyRequests(dir: string): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    const sets = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown[]>;
    const lines = new Set<string>();
    for (const [set, requests] of Object.entries(sets))
      for (const request of requests as { path: string; body?: unknown }[]) {
        // A crash report carries times, addresses and bundle names of its run.
        const shown = request.path.startsWith('crash-reports/') ? { ...request, body: '<report>' } : request;
        lines.add(mask(`${set} ${JSON.stringify(shown)}`));
      }
    out.set(file, lines);
  }
  return out;
}

const befores = before.split(',').map(journeyRequests);
const b = journeyRequests(after);
// Per journey: what every "before" run holds, and what any holds.
const a = new Map<string, Set<string>>();
const anyBefore = new Map<string, Set<string>>();
for (const name of new Set(befores.flatMap((run) => [...run.keys()]))) {
  const runs = befores.map((run) => run.get(name) ?? new Set<string>());
  a.set(name, new Set([...runs[0]].filter((line) => runs.every((run) => run.has(line)))));
  anyBefore.set(name, new Set(runs.flatMap((run) => [...run])));
}
let differing = 0;
for (const name of [...new Set([...a.keys(), ...b.keys()])].sort()) {
  const was = a.get(name);
  const now = b.get(name);
  if (!was || !now) {
    differing += 1;
    console.log(`${name}: only ${was ? 'before' : 'after'}`);
    continue;
  }
  const gone = [...was].filter((line) => !now.has(line));
  const added = [...now].filter((line) => !anyBefore.get(name)?.has(line));
  if (gone.length === 0 && added.length === 0) continue;
  differing += 1;
  console.log(`${name}:`);
  for (const line of gone) console.log(`  - ${line}`);
  for (const line of added) console.log(`  + ${line}`);
}
console.log(`${a.size} journeys before, ${b.size} after, ${differing} differing`);
process.exit(differing > 0 ? 1 : 0);
