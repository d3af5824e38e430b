import { animateValue, type Curve } from '../../platform/animation';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The position of a page view, in pages (fractional during a swipe or an animation). */
export class PageController extends ChangeNotifier {
  private position: number | null = null;
  private stop: () => void = () => {};

  constructor(readonly initialPage = 0) {
    super();
  }

  /** The current position; the initial page while no view is attached. */
  get page(): number {
    return this.position ?? this.initialPage;
  }

  get hasClients(): boolean {
    return this.position !== null;
  }

  attach(): void {
    this.position ??= this.initialPage;
    this.notifyListeners();
  }

  detach(): void {
    this.stop();
    this.position = null;
  }

  jumpTo(position: number): void {
    this.stop();
    this.set(position);
  }

  animateToPage(page: number, durationMs: number, curve: Curve): void {
    this.stop();
    this.stop = animateValue({ from: this.page, to: page, durationMs, curve, onFrame: (value) => this.set(value) });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private set(position: number): void {
    this.position = position;
    this.notifyListeners();
  }
}
