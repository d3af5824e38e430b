import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/**
 * The seats chosen on the trip detail on screen and the total they cost. The detail primes the price at
 * each build; the counter row moves the count; leaving the detail or booking resets it.
 */
export class PassengerResaNbPlaceProvider extends ChangeNotifier {
  counter = 0;
  /** Set until the passenger changes the count of the trip on screen; while set, the total is one seat's price. */
  first = true;
  total: number | null = null;
  price: number | null = null;

  setPrice(price: number): number {
    this.price = price;
    return price;
  }

  setPriceFirst(price: number): void {
    if (this.first) this.total = price;
  }

  setCounter(counter: number): void {
    this.counter = counter;
  }

  /** The price times the count; one seat's price while no seat is chosen. */
  calculatePrice(): number | null {
    this.total = this.counter >= 1 && this.price !== null ? this.price * this.counter : this.price;
    return this.total;
  }

  /** One seat more, never beyond `limit` (a count left above it by another trip stays where it is). */
  incrementCounter(limit: number): void {
    this.first = false;
    if (this.counter < limit) this.counter += 1;
    this.calculatePrice();
    this.notifyListeners();
  }

  decrementCounter(): void {
    this.first = false;
    if (this.counter > 0) this.counter -= 1;
    this.calculatePrice();
    this.notifyListeners();
  }

  /** Back to no seat chosen, without notifying: the next detail starts from its own price. */
  reset(): void {
    this.first = true;
    this.setCounter(0);
  }
}
