/*
 * Builds the text fields of a share sheet for one event. The event's title and subtitle are joined
 * once; that string fills three of the returned fields and also goes into the translated text as a
 * parameter. Place, date and brand name are the other parameters, and the link is added last,
 * outside the translation.
 */
import { buildSettings } from '../config/buildSettings.ts';
import translator from './index.ts';
import type { LeafKey } from './index.ts';
import type { ShareContent } from '../platform/share.ts';
import type { EventRecord } from '../domain/records.ts';
import { formatDate } from './format.ts';

export type SharedEvent = Pick<EventRecord, 'title' | 'when' | 'local_timezone' | 'location'> &
  Partial<Pick<EventRecord, 'subtitle' | 'city'>>;

export interface EventShareContent extends ShareContent {
  title: string;
  subject: string;
  dialogTitle: string;
}

/**
 * The separator appears only when the second part has text: 'Arena' with ', ' and 'Utrecht' gives
 * 'Arena, Utrecht', while 'Arena' with null stays 'Arena'.
 */
const joined = (first: string | null | undefined, separator: string, second: string | null | undefined) =>
  second ? `${first ?? ''}${separator}${second}` : (first ?? '');

/** The share sheet's content for an event: the catalogue text of `key` about it, then the link. */
export function shareEventMessage(
  key: LeafKey,
  event: SharedEvent,
  link?: string | null,
  brandName: string = buildSettings.APP_SHORTNAME ?? '',
): EventShareContent {
  const title = joined(event.title, ' - ', event.subtitle);
  const text = translator.t(key, {
    title,
    location: joined(event.location, ', ', event.city),
    date: formatDate(event.when, event.local_timezone, 'LLLL'),
    brandName,
  });
  // A null or empty link adds nothing, so the message then ends without a trailing space.
  return { title, subject: title, dialogTitle: title, message: link ? `${text} ${link}` : text };
}
