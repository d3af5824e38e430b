/*
 * Checks three records whose fields are texts: reading from reply keys, writing back in a fixed
 * key order, and tolerance of values that are not text. The last matters for lists, where a bad
 * field should read as null while the rest of the row survives.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from './AppVersion';
import { MessageRead } from './MessageRead';
import { TripNotification } from './TripNotification';

describe('text-only records', () => {
  it('reads a read mark from its keys, missing ones as null', () => {
    const m = MessageRead.fromJson({ idTrip: '3', isRead: '0', Sender: '7', idUser: '9' });
    // `toMatchObject` compares just the fields named here. Note that `sender` is filled from the
    // capitalised key `Sender`.
    expect(m).toMatchObject({ idTrip: '3', isRead: '0', sender: '7', idUser: '9', type: null, last: null });
  });

  it('writes a reminder back with the keys of its reply, in order', () => {
    const json = {
      Id: '1',
      ville_depart: 'Oran',
      ville_arrive: 'Alger',
      date_voyage: '2020-06-14',
      heure: '09:30',
      heureampm: '0',
      id_user: '7',
      id_passenger: null,
      id_trip: '31',
    };
    // Comparing entry lists makes the order count; `toEqual` on the two objects would ignore it.
    // The null of `id_passenger` must also come back as an entry rather than being dropped.
    expect(Object.entries(TripNotification.fromJson(json).toJson())).toEqual(Object.entries(json));
  });

  it('writes the published version with the iOS build number first', () => {
    const v = AppVersion.fromJson({ APP_STORE_URL: 'https://a', androidbuildNumber: '12', iosbuildNumber: '11' });
    expect(v).toMatchObject({ appStoreUrl: 'https://a', androidbuildNumber: '12', iosbuildNumber: '11', whatsapp: null });
    // Keys that were absent from the input, such as `id` and `whatsapp`, are written all the same.
    expect(Object.keys(v.toJson())).toEqual([
      'id',
      'iosVersion',
      'androidVersion',
      'APP_STORE_URL',
      'PLAY_STORE_URL',
      'whatsapp',
      'iosbuildNumber',
      'androidbuildNumber',
    ]);
  });

  // Each row holds a function, so the record is read inside its own test and a throw fails that
  // test instead of the building of the table.
  it.each([
    ['MessageRead', () => MessageRead.fromJson({ idTrip: 3, isRead: '0' }), { idTrip: null, isRead: '0' }],
    ['TripNotification', () => TripNotification.fromJson({ id_trip: '31', heure: 930 }), { idTrip: '31', heure: null }],
    ['AppVersion', () => AppVersion.fromJson({ androidbuildNumber: 12, whatsapp: '+213' }), { androidbuildNumber: null, whatsapp: '+213' }],
  ])('%s reads a value that is no text as missing, so that one odd row does not hide the list', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it('lists a reminder only with its trip', () => {
    // The second reminder has an `Id`, but its trip is the number 31, which reads as missing, so
    // it is not listed.
    expect([TripNotification.fromJson({ id_trip: '31' }).listed, TripNotification.fromJson({ id_trip: 31, Id: '1' }).listed]).toEqual([true, false]);
  });
});
