// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { connectionsPerAddressSetting } from './connectionsPerAddress';

describe('STANDIN_CONNECTIONS_PER_ADDRESS', () => {
  // An unset or empty text leaves the setting undefined, and spaces around the figure are ignored.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['64', 64],
    [' 1024 ', 1024],
  ])('%j sets %j', (text, figure) => {
    expect(connectionsPerAddressSetting(text)).toBe(figure);
  });

  // '0' and '-3' fall below 1, while '1.5' and '12abc' are refused whole, not cut to 1 or 12.
  it.each(['0', '-3', '1.5', 'many', '12abc'])('refuses %j, naming the setting', (text) => {
    expect(() => connectionsPerAddressSetting(text)).toThrow(`STANDIN_CONNECTIONS_PER_ADDRESS must be a whole number above 0, not "${text}"`);
  });
});
