import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** Registered first among the root holders; it holds nothing and no screen reads it. */
export class VehiculeItems extends ChangeNotifier {}
