/**
 * What a screen or view model reaches the app's services through: passed to view models, provided to
 * screens by one React context. Nothing here is a module-level singleton except the preferences helper.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AppConfig } from '../../common/app-config';
import type { Messages } from './messages';
import type { Navigator } from './navigator';
import type { SharedPreferencesHelper } from './shared-preferences-helper';

export interface BuildContext {
  navigator: Navigator;
  messages: Messages;
  preferences: SharedPreferencesHelper;
  settings: AppConfig;
}

const Context = createContext<BuildContext | null>(null);

export function BuildContextProvider({ value, children }: { value: BuildContext; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useBuildContext(): BuildContext {
  const context = useContext(Context);
  if (!context) throw new Error('useBuildContext must be used inside BuildContextProvider');
  return context;
}
