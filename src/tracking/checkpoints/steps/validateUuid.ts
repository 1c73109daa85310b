const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-5][0-9a-f]{3}-[089ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The text itself when it is a UUID, else null. */
export function validateUuid(text: string): string | null {
  return UUID.test(text) ? text : null;
}

const TRIP_ID_FIELD = 11;

/** The trip id a QR text carries: the whole text, else its 12th ";"-separated field. */
export function readTripId(text: string): string | null {
  const unquoted = (value: string) => value.replace(/"/g, '');
  return (
    validateUuid(unquoted(text)) ?? validateUuid(unquoted(text.split(';')[TRIP_ID_FIELD] ?? ''))
  );
}
