// A backend for tests: answers each endpoint (the path after "kelvarosta/") from a table, through the
// in-memory HTTP transport of a freshly installed platform.
import { installPlatform } from '../platform';
import { createMemoryPlatform, formFields, jsonReply, type MemoryPlatform } from '../platform/memory';
import type { HttpResponse } from '../platform/types';

/** A reply, a transport failure, or a reply made from the posted form. */
type Reply = HttpResponse | Error | ((form: Record<string, string>) => HttpResponse);

const ROOT = 'kelvarosta/';

function pathOf(url: string): string {
  return url.slice(url.indexOf(ROOT) + ROOT.length);
}

export class FakeBackend {
  readonly memory: MemoryPlatform = createMemoryPlatform();
  private readonly routes = new Map<string, Reply[]>();

  constructor() {
    this.memory.http.setHandler((request) => {
      const path = pathOf(request.url);
      const queue = this.routes.get(path);
      if (!queue?.length) throw new Error(`No reply for ${path}`);
      // The last reply stays for every later request.
      const reply = queue.length > 1 ? queue.shift()! : queue[0]!;
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function' ? reply(formFields(request)) : reply;
    });
    installPlatform(this.memory);
  }

  /** Replies to the next requests of `path` in turn; the last one answers all later requests. */
  on(path: string, ...replies: Reply[]): this {
    this.routes.set(path, replies);
    return this;
  }

  /** A status-200 JSON reply to every request of `path`. */
  json(path: string, value: unknown, status = 200): this {
    return this.on(path, jsonReply(value, status));
  }

  /** The forms posted to `path`, in order. */
  forms(path: string): Record<string, string>[] {
    return this.memory.http.requests.filter((r) => pathOf(r.url) === path).map(formFields);
  }

  /** The endpoints asked, in order. */
  paths(): string[] {
    return this.memory.http.requests.map((r) => pathOf(r.url));
  }
}
