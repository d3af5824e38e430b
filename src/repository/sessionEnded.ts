import { rootCallback } from '../core/rootCallback';

/** The backend refused the device's session as ended (401); the root signs out and shows the home page as a visitor. */
export const sessionEnded = rootCallback(() => {});
