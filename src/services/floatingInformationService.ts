import { api } from './api';
import { recordsOf } from '#/utils/guards';

export type FloatingInformationType = 'promo' | 'warning' | 'announcement' | (string & {});

/** One active notice published by the administrators. */
export interface FloatingInformation {
  /** The key of dismissal. */
  id: string;
  title?: string;
  /** HTML. */
  content?: string;
  type?: FloatingInformationType;
}

export const floatingInformationService = {
  /** Quiet on failure (the carousel just hides); the 401 rule still applies. */
  async getActive(): Promise<FloatingInformation[]> {
    const res = await api.get<unknown>('/admin/floating-information/active', {
      skipErrorToast: true,
    });
    // an error page or a bare value is no list of notices
    return recordsOf(res.data) as unknown as FloatingInformation[];
  },
};
