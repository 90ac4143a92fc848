// A tab's screen stays mounted while another tab is shown; it learns here whether it is the one
// shown and how often it has been selected, so that it can load again on each visit.
import { createContext, useContext } from 'react';

export interface TabVisit {
  shown: boolean;
  /** 0 on the first visit, one more on each later one. */
  visit: number;
}

export const TabVisitContext = createContext<TabVisit>({ shown: true, visit: 0 });

/** The visit number of the tab this screen is in (0 outside the dashboard). */
export function useTabVisit(): number {
  return useContext(TabVisitContext).visit;
}

/** Whether the tab this screen is in is the one shown (true outside the dashboard). */
export function useTabShown(): boolean {
  return useContext(TabVisitContext).shown;
}
