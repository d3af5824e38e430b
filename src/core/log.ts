/** The one place a failure that the user is not told about is reported (a fetch at build, a push, a cache write). */
export function logFailure(context: string, error: unknown): void {
  console.error(context, error);
}
