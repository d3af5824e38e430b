/** The bottom bar's four badge counters; a badge shows when its counter is above 0. */
export class EventsHome {
  eventConducteur: number | null = null;
  messageRead: number | null = null;
  setProfil: number | null = null;
  eventPassenger: number | null = null;
}
