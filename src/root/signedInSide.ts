import { createElement, useEffect, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';

import { debugLog } from '../core/debugLog';
import { loadDrawerNavigator } from './loadDrawerNavigator';

let loading: Promise<ComponentType> | undefined;

/**
 * The signed-in side's navigator tree, loaded on first need, so that on web the sign-in screen
 * does not wait for its code. A failed load is logged and tried again at the next need.
 */
function loadSignedInSide(): Promise<ComponentType> {
  loading ??= loadDrawerNavigator().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The navigator tree, drawn, once its code is there; it starts loading when `wanted` becomes true. */
export function useSignedInSide(wanted: boolean): ReactElement | undefined {
  const [side, setSide] = useState<{ Navigator: ComponentType }>();
  useEffect(() => {
    if (!wanted || side) return;
    loadSignedInSide().then(
      (Navigator) => setSide({ Navigator }),
      (error: unknown) => debugLog(error instanceof Error ? error.message : String(error), 'signed-in side'),
    );
  }, [wanted, side]);
  // The loaded component is the same for the whole run, so its element keeps its state.
  return side ? createElement(side.Navigator) : undefined;
}
