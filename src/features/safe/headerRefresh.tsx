import { createContext, useContext } from 'react';

/** Puts a refresh button for the list shown into the header of the Cofre tab. */
export type SetHeaderRefresh = (refetch: () => unknown, isRefetching: boolean) => void;

export const HeaderRefreshContext = createContext<SetHeaderRefresh>(() => {});

export const useSetHeaderRefresh = () => useContext(HeaderRefreshContext);
