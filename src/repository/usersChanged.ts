import { rootCallback } from '../core/rootCallback';

/** The backend's users changed under the app (a phone verified, an e-mail saved); the root reloads the cache of users. */
export const usersChanged = rootCallback(() => {});

/** The backend took a member's own change of his profile, photo or presentation; the root re-reads his cached entry. */
export const ownProfileSaved = rootCallback((_idUser: string | null | undefined) => {});
