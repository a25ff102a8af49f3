import translator from '../../i18n/index.ts';

/**
 * The line over the code boxes after a failed code: the refusal with the tries it left, or the
 * unknown-error text when no count is known (an answer without one, or a failed user load).
 */
export function codeErrorLine(triesLeft: number | null): string {
  const { t } = translator;
  if (triesLeft === null) return t('screens.code.unknownError');
  return `${t('screens.code.error')} ${t('screens.code.triesLeft', { count: triesLeft })}`;
}
