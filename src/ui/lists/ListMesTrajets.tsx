import type { TrajetC } from '../../model/TrajetC';
import { SuiviMesClient } from '../widgets/SuiviMesClient';
import { WindowedList } from './WindowedList';

const entryKey = (trajet: TrajetC) => `${trajet.type ?? ''}-${trajet.id ?? ''}-${trajet.reponseId ?? ''}`;

/** The driver's trips and answers, one card each, in the order given; only those near the view are built. */
export function ListMesTrajets({ trajets, language, idUser }: { trajets: readonly TrajetC[]; language: string; idUser: string }) {
  return (
    <WindowedList
      data-widget="ListMesTrajets"
      style={{ padding: 2, boxSizing: 'border-box' }}
      items={trajets}
      itemKey={entryKey}
      estimatedHeight={300}
      renderItem={(trajet) => <SuiviMesClient trajet={trajet} language={language} idUser={idUser} />}
    />
  );
}
