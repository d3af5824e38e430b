// Pitfall: the cards are built on demand, a few at a time, as the end of the list scrolls near; a browser
// without IntersectionObserver builds them all at once.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TrajetSearch } from '../../model/TrajetSearch';
import type { User } from '../../model/User';
import { ResultCardTrajet } from '../tiles/ResultCardTrajet';

export interface ListeResultTripSearchProps {
  /** In the order the backend sent them. */
  trajets: TrajetSearch[];
  appliedLanguage?: string | null;
  currentUser?: string | null;
  userInConnection?: User | null;
}

/** How many more cards are built each time the end of the list comes near. */
export const CARDS_PER_STEP = 12;

function useBuiltCount(total: number, trajets: unknown, end: RefObject<HTMLDivElement | null>, scroller: RefObject<HTMLDivElement | null>): number {
  const onDemand = typeof IntersectionObserver !== 'undefined';
  const [built, setBuilt] = useState({ trajets, count: CARDS_PER_STEP });
  if (built.trajets !== trajets) setBuilt({ trajets, count: CARDS_PER_STEP });
  const count = onDemand ? Math.min(total, built.count) : total;
  useEffect(() => {
    const sentinel = end.current;
    if (!onDemand || !sentinel || count >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt((b) => ({ ...b, count: b.count + CARDS_PER_STEP }));
      },
      { root: scroller.current, rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [onDemand, count, total, end, scroller]);
  return count;
}

/** The trips found, one card each, in a vertically scrolling list. */
export function ListeResultTripSearch({ trajets, appliedLanguage, currentUser, userInConnection }: ListeResultTripSearchProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const count = useBuiltCount(trajets.length, trajets, end, scroller);
  return (
    <div ref={scroller} data-widget="ListeResultTripSearch" data-count={trajets.length} style={{ height: '100%', overflowY: 'auto' }}>
      {trajets.slice(0, count).map((trip, index) => (
        <ResultCardTrajet key={index} trip={trip} appliedLanguage={appliedLanguage} currentUser={currentUser} userInConnection={userInConnection} />
      ))}
      {count < trajets.length && <div ref={end} data-part="more" style={{ height: 1 }} />}
    </div>
  );
}
