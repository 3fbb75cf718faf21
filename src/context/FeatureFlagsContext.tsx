import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import {
  DEFAULT_FEATURE_FLAGS,
  featureFlagsService,
  type FeatureFlags,
} from '#/services/featureFlagsService';

export interface FeatureFlagsValue {
  flags: FeatureFlags;
}

const FeatureFlagsContext = createContext<FeatureFlagsValue>({ flags: DEFAULT_FEATURE_FLAGS });

export function FeatureFlagsProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [flags, setFlags] = useState<FeatureFlags>(DEFAULT_FEATURE_FLAGS);

  useEffect(() => {
    let active = true;
    let lastRequest = 0;
    let lastApplied = 0;

    const load = (): void => {
      const request = ++lastRequest;
      featureFlagsService.getFeatureFlags(true).then(next => {
        // the newest request wins; nothing is set after unmount
        if (active && request > lastApplied) {
          lastApplied = request;
          setFlags(next);
        }
      });
    };

    load();
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        load();
      }
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  const value = useMemo(() => ({ flags }), [flags]);
  return <FeatureFlagsContext.Provider value={value}>{children}</FeatureFlagsContext.Provider>;
}

export function useFeatureFlags(): FeatureFlagsValue {
  return useContext(FeatureFlagsContext);
}
