// The query string as every route reads it: each parameter a text, given once.
//
// Pitfall: a parameter given twice is not a list but a property whose reading throws a 400 that names it,
// so that a route answers 400 exactly when it reads that parameter (enumerating the query, as a form does,
// reads them all), and one that ignores it is not disturbed.
import { badRequest } from './httpError';

export function parseQueryOnce(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  const seen = new Set<string>();
  for (const [name, value] of new URLSearchParams(text)) {
    if (seen.has(name)) {
      Object.defineProperty(query, name, {
        enumerable: true,
        configurable: true,
        get: () => {
          throw badRequest(`The query parameter "${name}" is given more than once`);
        },
      });
    } else {
      seen.add(name);
      Object.defineProperty(query, name, { value, enumerable: true, configurable: true, writable: true });
    }
  }
  return query;
}
