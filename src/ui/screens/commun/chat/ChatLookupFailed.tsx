import { DocumentStoreError } from '../../../../platform/documents';
import { useAppLocalizations } from '../../../../services/localizations';
import { FailedLookup } from '../../../widgets/FailedLookup';

/** The message for a conversation the store would not find, open or create, by its refusal. */
export function chatFailureKey(error: unknown): string {
  const code = error instanceof DocumentStoreError ? error.code : null;
  if (code === 'resource-exhausted') return 'txt_chat_trop_de_conversations';
  if (code === 'permission-denied') return 'txt_chat_conversation_refusee';
  return 'txt_chat_conversation_erreur';
}

/** In place of the messages of a conversation that cannot be had: why, and the way back. */
export function ChatLookupFailed({ error, onBack }: { error: unknown; onBack: () => void }) {
  const t = useAppLocalizations();
  return (
    <div data-widget="ChatLookupFailed" style={{ position: 'relative', flex: 1, minHeight: 200 }}>
      <FailedLookup text={t.translate(chatFailureKey(error)) ?? ''} backLabel={t.translate('txt_retour_label') ?? ''} onBack={onBack} />
    </div>
  );
}
