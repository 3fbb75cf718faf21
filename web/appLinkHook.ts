import { deepLinkingService } from '../src/services/deepLinkingService';

declare global {
  interface Window {
    /** Hands the running preview an app link, as the phone's system would. */
    __openAppLink?: (url: string) => void;
  }
}

// A browser tab has no system that delivers "zentaroq://" links, so the preview
// takes them here: window.__openAppLink('zentaroq://app/deposit'). The link goes
// through the same parsing, checks and navigation as on the phone.
window.__openAppLink = url => deepLinkingService.handleDeepLink(url);
