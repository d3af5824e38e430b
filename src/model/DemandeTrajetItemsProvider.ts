import { platform } from '../platform';
import { DbDizuzazuzoroDriver } from '../repository/DbDizuzazuzoroDriver';
import { DbDizuzazuzoroPassenger } from '../repository/DbDizuzazuzoroPassenger';
import { parseDateOnly } from '../core/format';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { DemandeDetails } from './DemandeDetails';
import type { DemandeResponse } from './DemandeResponse';
import type { DemandeTrajet } from './DemandeTrajet';

/** No decision yet on the current screen; never sent to the backend. */
export const NO_DECISION = 4;

/** The driver's request list (requests, answers, date and town filters) and the decisions on answers. */
export class DemandeTrajetItemsProvider extends ChangeNotifier {
  demandes: DemandeTrajet[] | null = null;
  responsesByUser: DemandeResponse[] | null = null;
  responsesAll: DemandeResponse[] | null = null;
  /** The decision shown on the answer screens: 1 accepted, 2 refused, 3 withdrawn, 4 none yet. */
  value = NO_DECISION;
  /** The request list's date filter. */
  selectedDate: Date | null = null;
  /** Where the date picker opens: the moment the holder was made. */
  readonly initialDate: Date = platform().clock.now();

  /**
   * The open requests of a country, town and date ("yyyy-MM-dd", or "" for any), then the driver's own
   * answers, then everyone's, one request after the other. The bundle holds this call's three lists.
   * Does not notify.
   */
  async itemsByCountry(
    country: string | null | undefined,
    idUser: string | null | undefined,
    ville: string | null | undefined,
    date: string | null | undefined,
  ): Promise<DemandeDetails> {
    const details = new DemandeDetails();
    this.demandes = await new DbDizuzazuzoroDriver().geDemandeByCountry(country, idUser, ville, date);
    details.demandes = this.demandes;
    details.responsesByUser = await this.responseByUser(idUser);
    details.responsesAll = await this.responsesAALL();
    return details;
  }

  async responseByUser(idUser: string | null | undefined): Promise<DemandeResponse[]> {
    const list = await new DbDizuzazuzoroDriver().getDemandeResponse(idUser);
    this.responsesByUser = list;
    return list;
  }

  async responsesAALL(): Promise<DemandeResponse[]> {
    const list = await new DbDizuzazuzoroDriver().getDemandeResponseAll();
    this.responsesAll = list;
    return list;
  }

  /** Opens the date picker; a picked date becomes the filter and is announced, a cancel changes nothing. */
  async showDate(): Promise<void> {
    // The calendar is loaded on first use, not with the root holders at start.
    const { showDatePicker } = await import('../ui/widgets/datePicker');
    const picked = await showDatePicker({
      initialDate: this.initialDate,
      firstDate: parseDateOnly('2020-01-01') as Date,
      lastDate: parseDateOnly('2030-01-01') as Date,
    });
    if (picked === null) return;
    this.selectedDate = picked;
    this.notifyListeners();
  }

  /** The search button: announces a search whenever a date or a town is set, so that the list reloads. */
  onsearchClicked(ville: string | null | undefined): void {
    if (this.selectedDate !== null || !!ville) this.notifyListeners();
  }

  /**
   * Records a decision on an answer (1 accept, 2 refuse, 3 withdraw) and announces it. Resolves 1 when
   * the backend took it (and `value` is the decision), 0 when it refused it (`value` is unchanged); a
   * failed request fails and announces nothing.
   */
  async confirm(idResponse: number, action: number): Promise<number> {
    const result = await new DbDizuzazuzoroPassenger().confirmChauffeur(idResponse, action);
    const accepted = result !== false;
    if (accepted) this.value = action;
    this.notifyListeners();
    return accepted ? 1 : 0;
  }

  setValue(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}
