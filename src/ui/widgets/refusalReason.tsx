import { SaveRefused } from '../../repository/backendFrame';

/** The reason the backend gave for refusing a save; null for any other failure (no connection, a 500, …). */
export function refusalOf(error: unknown): string | null {
  return error instanceof SaveRefused ? error.reason : null;
}

/**
 * The backend's reason under a failure's own message, in the words it came in: isolated, so that it reads
 * in its own direction inside an Arabic or Persian message.
 */
export function RefusalReason({ reason }: { reason: string | null | undefined }) {
  if (!reason) return null;
  return (
    <span data-part="refusalReason" dir="auto" style={{ display: 'block', textAlign: 'center', overflowWrap: 'anywhere', unicodeBidi: 'isolate' }}>
      {reason}
    </span>
  );
}
