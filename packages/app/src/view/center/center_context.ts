// The profile logic of the page around, which the profile's tabs read.
import { createContext, use } from 'react';
import type { CenterLogic } from './center_logic';

export const CenterLogicContext = createContext<CenterLogic | null>(null);

/** The profile logic of the enclosing profile page. */
export function useCenterLogic(): CenterLogic {
  const logic = use(CenterLogicContext);
  if (logic === null) {
    throw new Error('useCenterLogic outside a profile page');
  }
  return logic;
}
