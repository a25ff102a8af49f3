// The date field's texts. A picked day stays calendar-day text; only the library reads it, as
// local time, so the day shown is the day given in every zone.
import translator from '../../i18n/index.ts';
import { dayjs } from '../../i18n/dateLibrary.ts';

/** The day a picker without a value opens on. */
export const DEFAULT_PICKER_DAY = '1980-05-15';

const read = (dateString: string | null | undefined) => {
  if (typeof dateString !== 'string' || dateString === '') return null;
  // Without its "Z" the text is read as local time: a stored midnight stays on its own day.
  const day = dayjs(dateString.replace('Z', ''));
  return day.isValid() ? day : null;
};

/** The value as the field shows it: the interface language's short date and one blank. */
export function shownDate(dateString: string | null | undefined): string {
  const day = read(dateString);
  return day ? `${day.locale(translator.currentLocale()).format('L')} ` : '';
}

/** The day (YYYY-MM-DD) the picker opens on. */
export function pickerDay(dateString: string | null | undefined): string {
  return read(dateString)?.format('YYYY-MM-DD') ?? DEFAULT_PICKER_DAY;
}

/** What `onChange` receives: the day's local midnight with the phone's offset. */
export function pickedValue(day: string): string {
  return dayjs(day).format();
}

/** The calendar day of a picked value, as the forms store it (YYYY-MM-DD); "" when there is none. */
export function toDateText(value: string | null | undefined): string {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(value) : null;
  return match ? match[1] : '';
}
