import type { User } from '../../model/User';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';

/** The signed-in holder's lookup of users. */
export class UserServices {
  /** The user of that id as the backend has it now; an empty `User` when it reports an error. */
  getUserById(idUser: string | null | undefined): Promise<User> {
    return new DbDizuzazuzoroPassenger().getUserInfoById(idUser);
  }
}
