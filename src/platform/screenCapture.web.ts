import type { FlagSecureModule } from './screenCapture.types';

// Browser preview: nothing can keep a browser tab out of screenshots.
export const flagSecureModule: FlagSecureModule | null = null;
