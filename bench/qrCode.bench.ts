// One rotation of the gate code (ticket code, QR matrix and its path), the number of elements
// the code view draws, and how often the ticket card draws per rotation.
import { startVitest } from 'vitest/node';
import { qrMatrixPath } from '../src/components/qrMatrixPath.ts';
import { encryptCurrentCode } from '../src/domain/ticketCode.ts';
import type { Bench } from './bench.ts';

const RUNS = 300;
const WARM_UP = 30;
const DEVICE = '0b6e4a39-5b2f-4c8e-9a57-3d1f2e6c7b80';
const EVENT_CODE = 'k3J9xQ2mVb7TzL1pQ8sN4w';

// Each rotation is a new text, so the matrix is encoded anew every run.
const rotation = async () => qrMatrixPath(await encryptCurrentCode(DEVICE, EVENT_CODE, 42, 'summer-fest'));

interface Measured {
  elements: number;
  rotations: number;
  commitsPerRotation: number;
}

async function measureCard(): Promise<Measured | null> {
  try {
    const vitest = await startVitest('test', [], {
      run: true,
      watch: false,
      include: ['bench/qrRender.measure.tsx'],
      reporters: [],
      env: { TZ: 'UTC' },
    });
    const task = vitest?.state.getFiles()[0]?.tasks[0];
    await vitest?.close();
    const measured = (task?.meta as { measured?: Measured } | undefined)?.measured;
    if (!measured) throw new Error(task?.result?.errors?.[0]?.message ?? 'no result');
    return measured;
  } catch (error) {
    console.log(`QR card: not measured (${error instanceof Error ? error.message : String(error)})`);
    return null;
  }
}

export const qrCodeBench: Bench = async () => {
  for (let i = 0; i < WARM_UP; i++) await rotation();
  const started = performance.now();
  for (let i = 0; i < RUNS; i++) await rotation();
  const perRotation = (performance.now() - started) / RUNS;
  console.log(
    `QR rotation: ${perRotation.toFixed(3)} ms for code, matrix and path (target under 5 ms), ${RUNS} runs`,
  );

  const measured = await measureCard();
  if (!measured) return;
  console.log(`QR elements drawn: ${measured.elements} (target under 10)`);
  console.log(
    `QR card renders per rotation: ${measured.commitsPerRotation.toFixed(2)} over ${measured.rotations} rotations (target 1)`,
  );
};
