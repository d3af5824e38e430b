/*
 * Covers the readers of a user record and the copy that `toJson` writes for the preferences.
 * `fromJson` and `driverA` read backend rows, `fromJsonv2` reads the copy back, and the cases pin
 * down where their keys and strictness differ. The copy is deliberately lossy: secrets are
 * blanked, and some fields do not return.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';
import type { JsonObject } from './json';

/**
 * Fields that stay null for an empty object; a text field outside this list, such as `email`,
 * becomes '' instead.
 */
const UNSET_BY_FROM_JSON = [
  'id',
  'nom',
  'prenom',
  'password',
  'numPermis',
  'rating',
  'nbrate',
  'isPhone',
  'isPhoneVerified',
  'isActif',
  'isPieceIdentite',
  'isMail',
  'dateEnregistrement',
] as const;

/**
 * The exact keys of the copy, in order. `verificationId` and `smsCode` keep their entries although
 * their values are not stored, while `password` and `phone` have none.
 */
const COPY_ORDER = [
  'id', 'nom', 'prenom', 'email', 'dateNaissance', 'numPermis', 'numIdentite', 'txtPresentation',
  'isPieceIdentite', 'isMail', 'isPhone', 'dateEnregistrement', 'nomEntreprise', 'gender', 'typeP', 'rating',
  'nbrate', 'photo', 'location', 'country', 'lat_location', 'ln_location', 'phoneVerification', 'isPhoneVerified',
  'verificationId', 'smsCode', 'verificationMail', 'typeSms', 'token', 'langue', 'photoVice', 'photoVersa',
  'photoHabita', 'photoPermis', 'photoAssurance', 'isActif', 'lastConnexionDate',
];

/**
 * The flags that `driverA` requires, in the form it accepts: texts, not numbers.
 */
const driverExtras = { is_piece_identite: '1', is_mail: '0', is_phone: '964' };

describe('User readers', () => {
  it('leaves the numbers and a few texts unset and the other texts empty for an empty object', () => {
    const user = User.fromJson({});
    for (const field of UNSET_BY_FROM_JSON) expect(user[field], field).toBeNull();
    expect(user.email).toBe('');
    expect(user.photo).toBe('');
    expect(user.langue).toBe('');
  });

  it.each([
    [{ nbrate: '12' }, 'nbrate', 12],
    [{ nbrate: 12 }, 'nbrate', 12],
    [{ rating: '4.5' }, 'rating', 4.5],
    [{ rating: 4 }, 'rating', 4],
    [{ rating: null }, 'rating', null],
    [{ is_phone: '964' }, 'isPhone', 964],
    [{ is_phone: 964 }, 'isPhone', 964],
    [{ Id: '7', sexe: 'f', typeActivite: 'x' }, 'gender', 'f'],
  ] as const)('fromJson reads %j', (json, field, expected) => {
    expect(User.fromJson(json)[field]).toBe(expected);
  });

  // An empty text is no number, so nbrate '' throws instead of reading as null or 0. An `Id` sent
  // as the number 7 fails too, since the id is a text.
  it.each<JsonObject>([{ nbrate: '' }, { rating: 'high' }, { email: 5 }, { Id: 7 }, { isActif: true }])('fromJson fails on %j', (json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  it('driverA adds the registration date and the two flags, which must arrive as texts', () => {
    const user = User.driverA({ ...driverExtras, date_enregistrement: '2020-01-02' });
    expect([user.isPieceIdentite, user.isMail, user.isPhone, user.dateEnregistrement]).toEqual([1, 0, 964, '2020-01-02']);
    for (const key of Object.keys(driverExtras)) {
      // The spread leaves the key present with the value undefined, which must fail like an absent
      // one; `as never` only quiets the type checker.
      expect(() => User.driverA({ ...driverExtras, [key]: undefined as never }), `${key} missing`).toThrow(TypeError);
      expect(() => User.driverA({ ...driverExtras, [key]: 1 }), `${key} as a number`).toThrow(TypeError);
    }
    // `fromJson` leaves `isMail` null even when the row carries is_mail, so only `driverA` fills
    // this flag from a backend row.
    expect(User.fromJson({ is_mail: 1 }).isMail).toBeNull();
  });
});

describe('User preferences copy', () => {
  it('writes 37 entries in order, all null for an empty record', () => {
    const copy = new User().toJson();
    // Comparing the arrays checks the order as well as the names, so moving an entry in `toJson`
    // fails here.
    expect(Object.keys(copy)).toEqual(COPY_ORDER);
    expect(Object.values(copy).every((value) => value === null)).toBe(true);
  });

  it('keeps no password, SMS code or verification id', () => {
    const user = User.fromJson({ Id: '7', password: 'secret', smsCode: '123456', verificationId: 'v-1', typeSms: 'sms' });
    const text = JSON.stringify(user.toJson());
    // The search runs over the whole serialized text, so a secret stored under an unexpected key
    // is caught too.
    expect(text).not.toMatch(/secret|123456|v-1/);
    const back = User.fromJsonv2(JSON.parse(text));
    // The password comes back null but the other two as '', because `fromJsonv2` gives these texts
    // an empty fallback.
    expect([back.id, back.password, back.smsCode, back.verificationId, back.typeSms]).toEqual(['7', null, '', '', 'sms']);
  });

  it('brings back what fromJsonv2 reads under the copy keys', () => {
    const user = User.fromJson({ Id: '7', nom: 'Amina', rating: '4.5', nbrate: '3', lat_location: '36.7', sexe: 'f', phone: '555' });
    const back = User.fromJsonv2(JSON.parse(JSON.stringify(user.toJson())));
    // `rating` and `nbrate` return as numbers, but `gender` 'f' and `phone` '555' come back as ''.
    // Code that needs those two cannot rely on the copy.
    expect(back).toMatchObject({ id: '7', nom: 'Amina', rating: 4.5, nbrate: 3, latLocation: '36.7', gender: '', phone: '' });
    // An entry written as null reads back exactly like a missing key.
    expect(User.fromJsonv2(JSON.parse(JSON.stringify(new User().toJson())))).toEqual(User.fromJsonv2({}));
  });

  it('fromJsonv2 takes the id from "id" only and refuses what is no object', () => {
    expect(User.fromJsonv2({ Id: '7' }).id).toBeNull();
    // The stored text has to go through `JSON.parse` first; `fromJsonv2` does not parse a string
    // itself.
    expect(() => User.fromJsonv2('{"id":"7"}')).toThrow(TypeError);
  });
});
