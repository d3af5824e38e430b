import type { TrajetC } from '../../model/TrajetC';
import { SuiviMesClient } from '../widgets/SuiviMesClient';

/** The driver's trips and answers, one card each, in the order given. */
export function ListMesTrajets({ trajets, language, idUser }: { trajets: readonly TrajetC[]; language: string; idUser: string }) {
  return (
    <div data-widget="ListMesTrajets" style={{ padding: 2 }}>
      {trajets.map((trajet, index) => (
        <SuiviMesClient key={`${trajet.type ?? ''}-${trajet.id ?? ''}-${trajet.reponseId ?? ''}-${index}`} trajet={trajet} language={language} idUser={idUser} />
      ))}
    </div>
  );
}
