import type { User } from '../../../model/User';

// The home page's own signed-in user. The page sets it after each of its builds (the signed-in user, or
// null for a visitor); the greeting and the home bar read it when a tap needs it; the trip search and the
// drivers' request list take the user from it; sign-out clears it.
let userInConnection: User | null = null;

export function getUserInConnection(): User | null {
  return userInConnection;
}

export function setUserInConnection(user: User | null): void {
  userInConnection = user;
}
