// Pictures that a screen shows while the connection is down. Without a service worker such a picture
// cannot be fetched then; loading it while online and keeping its element alive puts it in the document's
// list of available images, which serves every later <img> of the same address without a request.

const held = new Map<string, HTMLImageElement>();

/** Loads each address once and keeps it; one that fails to load is let go, so that a later call tries again. */
export function keepImagesAtHand(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (held.has(address)) continue;
    const image = new Image();
    image.onerror = () => {
      if (held.get(address) === image) held.delete(address);
    };
    image.src = address;
    held.set(address, image);
  }
}
