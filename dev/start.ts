// `npm start`: the service stand-ins and Vite's dev server together; Ctrl-C stops both. The dev
// server fills a seller or app name left out with the stand-ins' own, and prints which.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runServices } from './services/runServices.ts';

const services = await runServices();
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const vite = spawn(process.execPath, [viteBin, ...process.argv.slice(2)], { stdio: 'inherit' });

let stopping = false;
const stop = (code: number) => {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill('SIGTERM');
  void services.close().then(() => process.exit(code));
};
vite.on('exit', (code) => stop(code ?? 0));
process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));
