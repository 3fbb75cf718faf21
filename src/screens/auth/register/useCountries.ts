import { useEffect, useState } from 'react';
import { api } from '#/services/api';
import { FALLBACK_COUNTRIES, parseCountryList, type LocalCurrency } from './registrationRules';

export interface CountriesState {
  countries: LocalCurrency[];
  loading: boolean;
}

/** Loads the country list once; a failed request falls back to the built-in four. */
export function useCountries(): CountriesState {
  const [countries, setCountries] = useState<LocalCurrency[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    api
      .get<unknown>('/public/local-currencies')
      .then(res => {
        if (active) {
          setCountries(parseCountryList(res.data));
        }
      })
      .catch(() => {
        // the client has already told the user; offer the built-in list
        if (active) {
          setCountries([...FALLBACK_COUNTRIES]);
        }
      })
      .finally(() => {
        if (active) {
          setLoading(false);
        }
      });
    return () => {
      active = false;
    };
  }, []);

  return { countries, loading };
}
