/** The zone's current short name ("CET", "GMT+1"); "" for a zone the platform does not know. */
export function zoneAbbreviation(zone: string | undefined, at: Date): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone || undefined,
      timeZoneName: 'short',
    }).formatToParts(at);
    return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

/**
 * The zone name for the details screen's note, with blanks for underscores, when the event's zone
 * goes by another short name now than the phone's own; null when no note is needed.
 */
export function timeZoneNote(
  eventZone: string | null | undefined,
  at: Date = new Date(),
  phoneZone?: string,
): string | null {
  const phone = zoneAbbreviation(phoneZone, at);
  // Dates of an event without a known zone are shown in the phone's zone.
  const event = (eventZone && zoneAbbreviation(eventZone, at)) || phone;
  if (event === phone) return null;
  return (eventZone ?? '').replace(/_/g, ' ');
}
