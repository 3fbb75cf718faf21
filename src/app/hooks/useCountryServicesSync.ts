import { useEffect } from 'react';
import { useCountryServicesStore } from '#/store/countryServicesStore';

/** Loads what the user's country allows on sign-in and forgets it on sign-out. */
export function useCountryServicesSync(isAuthenticated: boolean): void {
  useEffect(() => {
    if (isAuthenticated) {
      useCountryServicesStore
        .getState()
        .load()
        .catch(() => {});
    } else {
      useCountryServicesStore.getState().clear();
    }
  }, [isAuthenticated]);
}
