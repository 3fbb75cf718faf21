import { api } from './api';

/** What the user's country allows; a service is closed only when its field is exactly false. */
export interface CountryServices {
  fiatDeposit?: boolean;
  buying?: boolean;
  selling?: boolean;
  p2p?: boolean;
  giftCardTrading?: boolean;
}

const FIELDS = ['fiatDeposit', 'buying', 'selling', 'p2p', 'giftCardTrading'] as const;

export class MalformedCountryServicesError extends Error {
  constructor() {
    super('Country services answer is not an object');
    this.name = 'MalformedCountryServicesError';
  }
}

/** GET /users/me/country-services; a failure, or an answer that is no record, reaches the caller. */
export async function fetchMyCountryServices(): Promise<CountryServices> {
  const { data } = await api.get<unknown>('/users/me/country-services');
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new MalformedCountryServicesError();
  }
  const record = data as Record<string, unknown>;
  const services: CountryServices = {};
  for (const field of FIELDS) {
    const value = record[field];
    if (typeof value === 'boolean') {
      services[field] = value;
    }
  }
  return services;
}
