/*
 * Checks that a review is read leniently: numbers may come as texts, and an unreadable value is
 * unset without throwing.
 */
import { describe, expect, it } from 'vitest';
import { Rating } from './Rating';
import type { JsonObject } from './json';

describe('Rating.fromJson', () => {
  it.each([{ rating: '3.5', trajet: '15' }, { rating: 3.5, trajet: 15 }])('reads %j', (json) => {
    expect(Rating.fromJson(json)).toMatchObject({ rating: 3.5, trajet: 15, dateRating: '', text: null });
  });

  it.each<[JsonObject, keyof Rating, unknown]>([
    [{ type: 'one' }, 'type', null],
    [{ userRated: true }, 'userRated', null],
    [{ trajet: '15b' }, 'trajet', null],
    [{ rating: 'beaucoup' }, 'rating', null],
    [{ text: 5 }, 'text', null],
    [{ dateRating: 20240101 }, 'dateRating', ''],
  ])('reads %j with that value missing rather than failing the list', (json, field, read) => {
    // The odd value is spread last so that it replaces the good default; id still reading as 1
    // shows the rest of the review survives. '15b' gives null, not 15.
    expect(Rating.fromJson({ id: '1', trajet: '15', type: '1', ...json })).toMatchObject({ id: 1, [field]: read });
  });
});
