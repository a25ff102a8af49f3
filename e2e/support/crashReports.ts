// What the app sent to the crash reporter's receiving end, which the stand-ins keep.
import type { ControlClient } from './control.ts';

/** Each envelope's text, in the order they arrived. */
export const crashReports = async (control: ControlClient): Promise<string[]> =>
  ((await control.snapshot()).crashReports as string[] | undefined) ?? [];

/** The envelopes that carry an error report (not only a session or a trace). */
export const errorReports = async (control: ControlClient): Promise<string[]> =>
  (await crashReports(control)).filter((body) => body.includes('"type":"event"'));
