import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The driver file's new document photos (file paths) and the state of the last save. */
export class DocumentProvider extends ChangeNotifier {
  photoVice: string | null = null;
  photoVersa: string | null = null;
  photoHabitat: string | null = null;
  photoPermis: string | null = null;
  photoAssurance: string | null = null;
  /** 0 idle, 1 saving, 2 saved. */
  validate = 0;
}
