/** A moment's wall clock in a zone, "yyyy-MM-dd HH:mm", read by the runtime's own formatter. */
export function wallClock(moment: Date, timeZone: string): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(moment);
}
