/** The driver file on its way to the backend: the local paths of the five document photos picked. */
export class ImageIdentite {
  idUser: string | null = null;
  /** Identity card, front. */
  photoVice: string | null = null;
  /** Identity card, back. */
  photoVersa: string | null = null;
  /** Proof of residence. */
  photoHabitat: string | null = null;
  /** Driving licence. */
  photoPermis: string | null = null;
  photoAssurance: string | null = null;
}
