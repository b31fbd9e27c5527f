import { createContext, useContext } from 'react';

/** Whether the page a component is drawn in is the top of the stack (the one the student sees). */
export const PageContext = createContext(true);

export function useIsTopPage(): boolean {
  return useContext(PageContext);
}
