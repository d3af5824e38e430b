import type { ReactNode } from 'react';

/**
 * A value shown inside text that may run the other way: a registration, a phone number, a code, a
 * version, an address, and a figure made of parts (seats "2 / 3", a price with its currency). Isolated
 * from its neighbours and laid out in the direction of its own first letter, left to right when it has
 * none, it reads as typed: "45-IQ-2027" and "2 / 3" stay so in an Arabic line, an Arabic value stays right
 * to left. Fields get the same from the style sheet.
 */
export function Isolated({ children }: { children: ReactNode }) {
  return <bdi>{children}</bdi>;
}
