/*
 * Checks which calls start a load, using a fake image class instead of the network. The fake lists
 * itself whenever its address is set, and a test makes a load fail by calling the handler the
 * module attached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Stands in for the browser's image element: records every load it starts. */
class RecordingImage {
  static started: RecordingImage[] = [];
  onerror: (() => void) | null = null;
  private address = '';
  get src() {
    return this.address;
  }
  set src(address: string) {
    this.address = address;
    RecordingImage.started.push(this);
  }
}

const startedAddresses = () => RecordingImage.started.map((image) => image.src);

// A fresh module for each case: the images it holds live as long as the module.
let keepImagesAtHand: (addresses: readonly string[]) => void;
beforeEach(async () => {
  RecordingImage.started = [];
  vi.stubGlobal('Image', RecordingImage);
  vi.resetModules();
  // Imported only after the reset, since a static import would share one set of held images
  // between the cases.
  ({ keepImagesAtHand } = await import('./keepImagesAtHand'));
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => vi.unstubAllGlobals();
});

describe('keepImagesAtHand', () => {
  it('loads each address once, however often it is asked', () => {
    keepImagesAtHand(['/pictures/a.png', '/pictures/b.png']);
    keepImagesAtHand(['/pictures/b.png', '/pictures/c.png']);
    keepImagesAtHand(['/pictures/a.png']);
    expect(startedAddresses()).toEqual(['/pictures/a.png', '/pictures/b.png', '/pictures/c.png']);
  });

  it('tries an address again after its load failed, and keeps the others', () => {
    keepImagesAtHand(['/pictures/a.png', '/pictures/b.png']);
    RecordingImage.started[0].onerror?.();
    keepImagesAtHand(['/pictures/a.png', '/pictures/b.png']);
    expect(startedAddresses()).toEqual(['/pictures/a.png', '/pictures/b.png', '/pictures/a.png']);
  });

  it('a late failure of a load already replaced does not drop the new one', () => {
    keepImagesAtHand(['/pictures/a.png']);
    const first = RecordingImage.started[0];
    first.onerror?.();
    keepImagesAtHand(['/pictures/a.png']);
    // By now the second element is held for this address. Were the entry dropped without comparing
    // elements, the next call would start a third load.
    first.onerror?.();
    keepImagesAtHand(['/pictures/a.png']);
    expect(startedAddresses()).toEqual(['/pictures/a.png', '/pictures/a.png']);
  });
});
