import { DbDizuzazuzoroPassenger } from '../repository/DbDizuzazuzoroPassenger';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { EventsHome } from './EventsHome';

/**
 * The bottom bar's counters. It never notifies: the badges refresh at the bar's next build, each from
 * the result of its own call.
 */
export class EventItemsProvider extends ChangeNotifier {
  /** Null after a refused request, until a later one succeeds. */
  events: EventsHome | null = new EventsHome();

  /** With a user id, fetches the counters first; without one, returns the held ones at once. */
  async getEventStatue(idUser?: number | null): Promise<EventsHome | null> {
    if (idUser !== null && idUser !== undefined) {
      this.events = await new DbDizuzazuzoroPassenger().getEventNew(idUser);
    }
    return this.events;
  }
}
