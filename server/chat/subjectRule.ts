// What a new conversation may be about: a trip or a request that joins its two members.
import { parseIntStrict } from '../../src/core/format';
import { relationsIndexOf } from '../backend/relationsIndex';
import type { State } from '../backend/types';
import { forbidden } from '../httpError';

// A subject is the id of its trip or request, which may follow the word of its type ("Voyage12").
const SUBJECT_ID: Record<string, RegExp> = { Voyage: /^(?:[vV]oyage)?([0-9]+)$/, Demande: /^(?:[dD]emande)?([0-9]+)$/ };

/** The id that a subject of the type names, as written ("Voyage12" → "12"); null for another type or form. */
export function subjectId(type: string, subject: string): string | null {
  return Object.hasOwn(SUBJECT_ID, type) ? (SUBJECT_ID[type].exec(subject)?.[1] ?? null) : null;
}

/**
 * Two members talk about a trip ("Voyage") or a request ("Demande") of one of them. Anyone may write to its
 * driver or requester; they write only to a passenger who booked that trip, or to a driver who answered that
 * request, in any state. Any other conversation is refused.
 */
export function checkSubject(state: State, [caller, other]: [number, number], { type, subject }: { type: string; subject: string }): void {
  const digits = subjectId(type, subject);
  const id = digits === null ? null : parseIntStrict(digits);
  if (!(id !== null && joins(state, type, id, caller, other))) {
    throw forbidden('A conversation is about a trip or a request of one of its two members, who writes only to a passenger of that trip or a driver who answered that request');
  }
}

function joins(state: State, type: string, id: number, caller: number, other: number): boolean {
  const index = relationsIndexOf(state);
  if (type === 'Voyage') {
    const driver = index.trip(id)?.idUser;
    return driver === other || (driver === caller && index.hasBooked(other, id));
  }
  const requester = index.demande(id)?.idDemandeur;
  return requester === other || (requester === caller && index.hasAnswered(other, id));
}
