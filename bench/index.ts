import { eventsListBench } from './eventsList.bench.ts';
import { qrCodeBench } from './qrCode.bench.ts';
import { startupBench } from './startup.bench.ts';
import { ticketCodeBench } from './ticketCode.bench.ts';

// Runs every benchmark in turn. Benchmarks print their figures and the targets
// beside them; they never fail on a figure.
export type Bench = () => Promise<void>;

const benches: Bench[] = [ticketCodeBench, qrCodeBench, startupBench, eventsListBench];

for (const bench of benches) await bench();
if (benches.length === 0) console.log('no benchmarks yet');
