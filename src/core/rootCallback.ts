/**
 * A callback that the root registers and code below it calls, so that this code does not import what the
 * root wires in (a cache, the route table). Before registration, and after its removal, `fallback` answers.
 */
export interface RootCallback<Args extends unknown[], R> {
  /** Replaces the registered callback; the returned function removes it. */
  register(run: (...args: Args) => R): () => void;
  call(...args: Args): R;
}

export function rootCallback<Args extends unknown[], R>(fallback: (...args: Args) => R): RootCallback<Args, R> {
  let registered: ((...args: Args) => R) | null = null;
  return {
    register(run) {
      registered = run;
      return () => {
        if (registered === run) registered = null;
      };
    },
    call: (...args) => (registered ?? fallback)(...args),
  };
}
