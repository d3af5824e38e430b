// What a new conversation may be about: a trip or a request that joins its two members.
import { parseIntStrict } from '../../src/core/format';
import { demandeById } from '../backend/demandes';
import { tripById } from '../backend/trips';
import type { State } from '../backend/types';
import { forbidden } from '../httpError';

// A subject is the id of its trip or request, which may follow the word of its type ("Voyage12").
const SUBJECT_ID: Record<string, RegExp> = { Voyage: /^(?:[vV]oyage)?([0-9]+)$/, Demande: /^(?:[dD]emande)?([0-9]+)$/ };

/**
 * Two members talk about a trip whose driver is one of them ("Voyage"), or about a request whose requester
 * is one of them ("Demande"); any other conversation is refused.
 */
export function checkSubject(state: State, members: [number, number], { type, subject }: { type: string; subject: string }): void {
  const digits = Object.hasOwn(SUBJECT_ID, type) ? SUBJECT_ID[type].exec(subject)?.[1] : undefined;
  const id = digits === undefined ? null : parseIntStrict(digits);
  const person = id === null ? undefined : type === 'Voyage' ? tripById(state, id)?.idUser : demandeById(state, id)?.idDemandeur;
  if (person === undefined || !members.includes(person)) {
    throw forbidden('A conversation is about a trip of one of its two members, or about a request of one of them');
  }
}
