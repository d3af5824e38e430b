import type { ReactNode } from 'react';
import type { PageTransition, Route } from '../core/navigation/types';

/**
 * The page moves in from one full width to the left of its place, linearly, in 400 ms, and back out the
 * same way on pop. The offset is physical on purpose: right-to-left languages slide the same way.
 */
export const slideRightTransition: PageTransition = {
  name: 'kv-slide-right',
  keyframes: '@keyframes kv-slide-right { from { transform: translateX(-100%); } to { transform: translateX(0); } }',
  durationMs: 400,
  easing: 'linear',
};

/** The route of every page opened by name. */
export class SlideRightRoute implements Route {
  readonly transition = slideRightTransition;

  constructor(
    readonly element: ReactNode,
    readonly screen: string,
  ) {}
}
