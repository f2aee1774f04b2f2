import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { LoadingModal } from './LoadingModal';
import { useDisclosure } from './useDisclosure';

export type LoadingContextValue = {
  showLoading: () => void;
  hideLoading: () => void;
};

const noop = () => {};

export const LoadingContext = createContext<LoadingContextValue>({ showLoading: noop, hideLoading: noop });

/** One busy veil for the whole app; calls are not counted, one hide undoes any number of shows. */
export function LoadingProvider({ children }: { children: ReactNode }) {
  const { isOpen, open, close } = useDisclosure({});
  const value = useMemo(() => ({ showLoading: open, hideLoading: close }), [open, close]);

  return (
    <LoadingContext.Provider value={value}>
      {children}
      <LoadingModal visible={isOpen} onRequestClose={close} />
    </LoadingContext.Provider>
  );
}

export function useLoading(): LoadingContextValue {
  return useContext(LoadingContext);
}
