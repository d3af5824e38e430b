/*
 * Checks which requests stay open to a driver and which of several answers counts as his own. Both
 * tables feed models built through fromJson from string fields to the two functions, then compare
 * the ids that come back.
 */
import { describe, expect, it } from 'vitest';
import { DemandeResponse } from '../../model/DemandeResponse';
import { DemandeTrajet } from '../../model/DemandeTrajet';
import { openDemandes, ownAnswerOf } from './ListDemandeDriver';

const demande = (id: string) => DemandeTrajet.fromJson({ Id: id });
/**
 * Without a third argument the reponseDemandeur key is left out altogether, so answer(12, 3) is an
 * undecided answer.
 */
const answer = (id: number, idDemande: number, reponseDemandeur?: number) =>
  DemandeResponse.fromJson({ Id: String(id), IdDemande: String(idDemande), ...(reponseDemandeur === undefined ? {} : { reponseDemandeur: String(reponseDemandeur) }) });

describe('the requests a driver sees', () => {
  const demandes = ['1', '2', '3'].map(demande);

  it.each([
    ['an accepted answer leaves its request out', [answer(10, 1, 1), answer(11, 2, 0), answer(12, 2, 2)], ['2', '3']],
    ['without answers every request stays', [], ['1', '2', '3']],
    ['every request accepted leaves none', [answer(10, 1, 1), answer(11, 2, 1), answer(12, 3, 1)], []],
    ['refused, withdrawn and undecided answers leave it in', [answer(10, 3, 2), answer(11, 3, 3), answer(12, 3)], ['1', '2', '3']],
    ['an answer to another request leaves it in', [answer(10, 4, 1)], ['1', '2', '3']],
  ])('%s, in the backend’s order', (_name, responses, shown) => {
    expect(openDemandes(demandes, responses).map((d) => d.id)).toEqual(shown);
  });

  it.each([
    ['the later of two answers to the request', [answer(10, 2, 0), answer(11, 1, 0), answer(12, 2, 3)], 12],
    ['none when no answer matches', [answer(11, 1, 0)], null],
  ])('the driver’s own answer is %s', (_name, responses, id) => {
    // The request asked about is '2': answers 10 and 12 both match it, and the search from the end
    // gives 12.
    expect(ownAnswerOf(demandes[1]!, responses)?.id ?? null).toBe(id);
  });
});
