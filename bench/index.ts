import { eventsListBench } from './eventsList.bench.ts';
import { qrCodeBench } from './qrCode.bench.ts';
import { startupBench } from './startup.bench.ts';
import { ticketCodeBench } from './ticketCode.bench.ts';
import type { Bench } from './bench.ts';

// Runs every benchmark in turn, or only those named on the command line
// (`npm run bench -- startup eventsList`).

const benches: Record<string, Bench> = {
  ticketCode: ticketCodeBench,
  qrCode: qrCodeBench,
  startup: startupBench,
  eventsList: eventsListBench,
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !Object.hasOwn(benches, name));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}; known: ${Object.keys(benches).join(', ')}`);
  process.exit(1);
}
const chosen = asked.length > 0 ? asked : Object.keys(benches);
for (const name of chosen) await benches[name]();
if (chosen.length === 0) console.log('no benchmarks yet');
