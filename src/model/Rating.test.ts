import { describe, expect, it } from 'vitest';
import { Rating } from './Rating';
import type { JsonObject } from './json';

describe('Rating.fromJson', () => {
  it.each([{ rating: '3.5', trajet: '15' }, { rating: 3.5, trajet: 15 }])('reads %j', (json) => {
    expect(Rating.fromJson(json)).toMatchObject({ rating: 3.5, trajet: 15, dateRating: '', text: null });
  });

  it.each<JsonObject>([{ type: 'one' }, { userRated: true }, { text: 5 }])('fails on %j', (json) => {
    expect(() => Rating.fromJson(json)).toThrow(TypeError);
  });
});
