import { rootCallback } from '../../../core/rootCallback';

/** The home page is shown; the root starts what waits for it and gives back the cancel for when the page goes. */
export const homeShown = rootCallback((): (() => void) => () => {});
