import { rootCallback } from '../core/rootCallback';

/** The backend's users changed under the app (a phone verified, an e-mail saved); the root reloads the cache of users. */
export const usersChanged = rootCallback(() => {});
