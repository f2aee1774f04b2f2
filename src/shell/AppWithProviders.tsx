import { AuthContextProvider } from '../core/session';
import { LoadingProvider } from '../ui/LoadingProvider';
import { ToastHost } from '../ui/toast';
import { NetworkConnected } from './NetworkConnected';
import { Routes } from './Routes';
import { SystemAlertHost } from './SystemAlertHost';

/** The safe-area insets come from the provider around the whole app (`App`). The query cache is provided by the navigators (`RootNavigator`): no screen before them reads it. */
export function AppWithProviders() {
  return (
    <>
      <LoadingProvider>
        <AuthContextProvider>
          <Routes />
        </AuthContextProvider>
        <SystemAlertHost />
      </LoadingProvider>
      <ToastHost />
      <NetworkConnected />
    </>
  );
}
