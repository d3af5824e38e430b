import { parseDateOnly, toAsciiDigits } from '../../src/core/format';
import { parseLatLng } from '../geo';
import { badRequest } from '../httpError';
import type { Form } from './form';
import type { Journey } from './types';

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const PRICE = /^\d+(?:\.\d+)?$/;

const flag = (value: string) => (value === '1' ? '1' : '0');

/** The places, day, time and options of a posted trip or request; refused when they do not read. */
export function readJourney(form: Form, datePublication: string): Journey {
  const source = parseLatLng(form.text('source_trip_latitude'), form.text('source_trip_longitude'));
  const destination = parseLatLng(form.text('destination_trip_latitude'), form.text('destination_trip_longitude'));
  if (!source || !destination) throw badRequest('The departure and the arrival need their coordinates');
  if (!parseDateOnly(form.text('date_voyage'))) throw badRequest('"date_voyage" is not a yyyy-MM-dd date');
  if (!TIME.test(form.text('heure_voyage'))) throw badRequest('"heure_voyage" is not an HH:mm time');
  return {
    sourceLat: form.text('source_trip_latitude').trim(),
    sourceLng: form.text('source_trip_longitude').trim(),
    destinationLat: form.text('destination_trip_latitude').trim(),
    destinationLng: form.text('destination_trip_longitude').trim(),
    villeDepart: form.text('ville_depart'),
    villeArrive: form.text('ville_arrive'),
    detailDepart: form.text('detail_depart'),
    detailArrive: form.text('detail_arrive'),
    dateVoyage: form.text('date_voyage'),
    heureVoyage: form.text('heure_voyage'),
    heure: form.text('heure'),
    // Read back as a whole number by the lists: a missing or odd mark is worked out from the time.
    heureampm: /^[01]$/.test(form.text('heureampm')) ? form.text('heureampm') : Number(form.text('heure_voyage').slice(0, 2)) < 12 ? '0' : '1',
    distance: form.text('distance'),
    commentaire: form.text('commentaire'),
    opt1: flag(form.text('opt_1')),
    opt2: flag(form.text('opt_2')),
    country: form.text('country').toUpperCase(),
    isoCode: form.text('isoCode'),
    datePublication,
  };
}

/** A count posted as text: a whole number from 1 to `max`. */
export function readCount(form: Form, name: string, max: number): number {
  const value = form.int(name);
  if (value === null || value < 1 || value > max) throw badRequest(`"${name}" must be a whole number from 1 to ${max}`);
  return value;
}

/**
 * A price as typed, with Latin, Arabic-Indic or Persian digits and "." or "٫" before the decimals.
 * Stored as plain decimal text: the passenger's list reads a trip's price back as a number, so one
 * odd text would break that whole list. Anything else (a thousands comma included) is refused.
 */
export function readPrice(form: Form, name: string): string {
  const text = toAsciiDigits(form.text(name).trim()).replace('\u066b', '.');
  if (!PRICE.test(text)) throw badRequest(`"${name}" must be a price such as 1500 or 12.5`);
  return text;
}
