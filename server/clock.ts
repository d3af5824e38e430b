/** The server's time; tests move it with /__test/clock, and it keeps running from there. */
export class ServerClock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  set(moment: Date): void {
    this.offsetMs = moment.getTime() - Date.now();
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
