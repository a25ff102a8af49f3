import dayjs from 'dayjs';

/**
 * Whether a date badge needs its year row: the start lies twelve calendar months or more after
 * now, counted in the phone's zone and cut toward zero. Past starts never show it.
 */
export function overYearAway(date: string | Date, now: string | Date = new Date()): boolean {
  const start = dayjs(date);
  if (!start.isValid()) return false;
  return start.diff(dayjs(now), 'year') >= 1;
}
