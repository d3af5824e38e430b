import type { ReactNode } from 'react';
import type { PageTransition, Route } from './types';

/** The short fade and rise of pages pushed without a name. */
const defaultTransition: PageTransition = {
  name: 'kv-page-fade-rise',
  keyframes:
    '@keyframes kv-page-fade-rise { from { opacity: 0; transform: translateY(24px); } to { opacity: 1; transform: none; } }',
  durationMs: 250,
  easing: 'ease-out',
};

/** An unnamed page with the default transition. */
export class PageRoute implements Route {
  readonly transition = defaultTransition;

  constructor(
    readonly element: ReactNode,
    readonly screen: string,
  ) {}
}
