/*
 * Passes drawer controls down the tree; without a provider there is no drawer and opening does
 * nothing.
 */
import { createContext, useContext } from 'react';

export interface ScaffoldControls {
  hasDrawer: boolean;
  openDrawer: () => void;
}

export const ScaffoldContext = createContext<ScaffoldControls>({ hasDrawer: false, openDrawer: () => {} });

export const useScaffold = (): ScaffoldControls => useContext(ScaffoldContext);
