// A backend for tests, on the in-memory HTTP transport of a freshly installed platform: each endpoint (the
// path after "kelvarosta/", without its query) answers from a table that tests fill, or from a named preset.
// The translation tables are the app's own, and the backend host's other pages answer 200.
import { installPlatform } from '../platform';
import { createMemoryPlatform, formFields, jsonReply, MemoryHttp, textReply, type MemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { translationReply } from './localized';

/** A reply, a transport failure, or one made from the posted form (at once or later). */
export type Reply = HttpResponse | Error | ((form: Record<string, string>) => HttpResponse | Error | Promise<HttpResponse>);

const ROOT = 'kelvarosta/';

/** The endpoint of a backend address, or null for another address. */
function pathOf(url: string): string | null {
  const at = url.indexOf(ROOT);
  return at < 0 ? null : url.slice(at + ROOT.length).split('?')[0];
}

/** A user row as the backend sends it, with an active account. */
export function userRow(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { Id: id, nom: `User ${id}`, photo: '', langue: 'ar', isActif: '1', token: '', is_piece_identite: '0', is_mail: '0', is_phone: '1', ...fields };
}

/** Named sets of replies that many tests share; a test then changes the paths it is about. */
export const presets = {
  /** Everything the home page, its bar and its reminders reach, on a quiet day; the users come from `users`. */
  home(backend: FakeBackend): void {
    backend
      .on('commun/getAllUsers.php', () => jsonReply({ result: [...backend.users.values()] }))
      .json('commun/checkifmessageRead.php', { result: [] })
      .json('commun/commun2.php', { passengerCount: 0, driverCount: 0, isread: 0, profil: 0 })
      .json('commun/updateToken.php', { error: false })
      .json('commun/updateLanguage.php', { error: false })
      .json('commun/appVersion.php', { result: [{ id: '1', androidVersion: '1.0.0', androidbuildNumber: '1', iosVersion: '1.0.0', iosbuildNumber: '1' }] })
      .json('commun/get24notification.php', { result: [] })
      .json('Driver/getDriverVehicules.php', { result: [] })
      .on('Passenger/get_driver_info.php', (form) => {
        const user = backend.users.get(form.id_user ?? '');
        return jsonReply(user ? { error: false, data: user } : { error: true });
      });
  },
} satisfies Record<string, (backend: FakeBackend) => void>;

export class FakeBackend {
  readonly memory: MemoryPlatform;
  /** The users that the presets' user endpoints know, by id. */
  readonly users = new Map<string, Record<string, unknown>>();
  private readonly routes = new Map<string, Reply[]>();

  /** `platform` replaces parts of the memory platform (a connectivity a test drives, say). */
  constructor(platform: Partial<Omit<MemoryPlatform, 'http'>> = {}) {
    this.memory = { ...createMemoryPlatform({ http: new MemoryHttp((request) => this.answer(request)) }), ...platform };
    installPlatform(this.memory);
  }

  /** Adds the replies of a preset. */
  use(preset: keyof typeof presets): this {
    presets[preset](this);
    return this;
  }

  /** Replies to the next requests of `path` in turn; the last one answers all later requests. */
  on(path: string, ...replies: Reply[]): this {
    this.routes.set(path, replies);
    return this;
  }

  /** A JSON reply (status 200 unless given) to every request of `path`. */
  json(path: string, value: unknown, status = 200): this {
    return this.on(path, jsonReply(value, status));
  }

  /** The requests that reached the backend's host (translations left out), in order. */
  get requests(): HttpRequest[] {
    return this.memory.http.requests.filter((request) => !request.url.includes('/i18n/'));
  }

  /** The forms posted to `path`, in order. */
  forms(path: string): Record<string, string>[] {
    return this.requests.filter((request) => pathOf(request.url) === path).map(formFields);
  }

  /** The endpoints asked, in order. */
  paths(): string[] {
    return this.requests.flatMap((request) => pathOf(request.url) ?? []);
  }

  // Synchronous where the reply is, so that a reply takes no more turns than the transport's own.
  private answer(request: HttpRequest): HttpResponse | Promise<HttpResponse> {
    const translation = translationReply(request);
    if (translation) return translation;
    const path = pathOf(request.url);
    if (path === null) return textReply('<!doctype html>', 200, 'text/html');
    const queue = this.routes.get(path);
    if (!queue?.length) throw new Error(`No reply for ${path}`);
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    const reply = typeof next === 'function' ? next(formFields(request)) : next;
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
