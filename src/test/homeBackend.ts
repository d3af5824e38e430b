// A backend for the home page's tests: every endpoint it reaches answers from a table that tests change,
// the translation tables are the app's own, and the backend host's root page answers 200.
import { installPlatform } from '../platform';
import { createMemoryPlatform, formFields, jsonReply, MemoryHttp, textReply, type MemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { translationReply } from './localized';

type Reply = HttpResponse | Error | ((form: Record<string, string>) => HttpResponse | Error | Promise<HttpResponse>);

const ROOT = 'kelvarosta/';

/** A user row as the backend sends it, with an active account. */
export function userRow(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { Id: id, nom: `User ${id}`, photo: '', langue: 'ar', isActif: '1', token: '', is_piece_identite: '0', is_mail: '0', is_phone: '1', ...fields };
}

export class HomeBackend {
  readonly memory: MemoryPlatform;
  /** The users that "Passenger/get_driver_info.php" knows, by id. */
  readonly users = new Map<string, Record<string, unknown>>();
  private readonly routes = new Map<string, Reply>([
    ['commun/getAllUsers.php', () => jsonReply({ result: [...this.users.values()] })],
    ['commun/checkifmessageRead.php', jsonReply({ result: [] })],
    ['commun/commun2.php', jsonReply({ passengerCount: 0, driverCount: 0, isread: 0, profil: 0 })],
    ['commun/updateToken.php', jsonReply({ error: false })],
    ['commun/updateLanguage.php', jsonReply({ error: false })],
    ['commun/appVersion.php', jsonReply({ result: [{ id: '1', androidVersion: '1.0.0', androidbuildNumber: '1', iosVersion: '1.0.0', iosbuildNumber: '1' }] })],
    ['commun/get24notification.php', jsonReply({ result: [] })],
    ['Driver/getDriverVehicules.php', jsonReply({ result: [] })],
    [
      'Passenger/get_driver_info.php',
      (form) => {
        const user = this.users.get(form.id_user ?? '');
        return jsonReply(user ? { error: false, data: user } : { error: true });
      },
    ],
  ]);

  constructor(overrides: Partial<MemoryPlatform> = {}) {
    this.memory = { ...createMemoryPlatform({ http: new MemoryHttp((request) => this.answer(request)) }), ...overrides };
    installPlatform(this.memory);
  }

  /** Every later request of `path` gets this reply. */
  on(path: string, reply: Reply): this {
    this.routes.set(path, reply);
    return this;
  }

  /** The requests that reached the backend (translations left out), in order. */
  get requests(): HttpRequest[] {
    return this.memory.http.requests.filter((request) => !request.url.includes('/i18n/'));
  }

  /** The forms posted to `path`, in order. */
  forms(path: string): Record<string, string>[] {
    return this.requests.filter((request) => request.url.endsWith(`/${ROOT}${path}`)).map(formFields);
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const translation = translationReply(request);
    if (translation) return translation;
    const at = request.url.indexOf(ROOT);
    if (at < 0) return textReply('<!doctype html>', 200, 'text/html');
    const path = request.url.slice(at + ROOT.length).split('?')[0];
    const route = this.routes.get(path);
    if (!route) throw new Error(`No reply for ${path}`);
    const reply = typeof route === 'function' ? await route(formFields(request)) : route;
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
