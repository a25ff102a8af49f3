// Invitation codes and links the screens have held, kept out of crash reports even when a failure
// about them is reported after the screen closed.
import { addSecretSource } from '../platform/crashReporter.ts';

const KEPT = 50;
const held: string[] = [];
let registered = false;

export function keepOutOfReports(value: string | null | undefined): void {
  if (!value) return;
  if (!registered) {
    registered = true;
    addSecretSource(() => held);
  }
  if (held.includes(value)) return;
  held.push(value);
  if (held.length > KEPT) held.shift();
}
