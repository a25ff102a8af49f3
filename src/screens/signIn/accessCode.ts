// An asterisk, any digits (none included) and an optional closing asterisk.
const ACCESS_CODE_FORM = /^(\*\d*\*?)$/;

/** Whether the typed text has the form of an environment access code rather than a number. */
export function isAccessCodeForm(text: string): boolean {
  return ACCESS_CODE_FORM.test(text);
}
