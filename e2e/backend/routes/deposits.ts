import { Router } from 'express';
import { addAmount, fakeAddress, resolveNetwork, type CheckoutRecord } from '../deposits';
import { convertFiat } from '../fiat';
import { recordHistory } from '../historyLog';
import { ApiError, bodyOf, currentUser, optionalText, requireBearer, requireText } from '../http';
import type { BackendState } from '../state';

const HOSTED_CURRENCY: Record<string, string> = { GH: 'GHS', NG: 'NGN' };

function queryText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function networkOrRefuse(symbol: string, network: string | undefined): string {
  const resolved = resolveNetwork(symbol, network);
  if (resolved === null) {
    throw new ApiError(
      400,
      network ? `${symbol} cannot be deposited on ${network}` : `${symbol} cannot be deposited`,
      'UNSUPPORTED_ASSET',
    );
  }
  return resolved;
}

/**
 * Credits a paid checkout to its funding wallet, with its history entry; a
 * reference is credited once, whoever reports the payment first (the
 * provider's notification or the app's verification).
 */
function creditCheckout(state: BackendState, checkout: CheckoutRecord): void {
  const user = state.users.get(checkout.userId);
  if (checkout.credited || checkout.status !== 'success' || !user) {
    return;
  }
  checkout.credited = true;
  // the local currency may have changed since the checkout opened
  const amount = convertFiat(checkout.amount, checkout.currency, user.profile.localCurrency);
  user.profile.fundingBalance = addAmount(user.profile.fundingBalance, amount);
  user.profile.updatedAt = new Date().toISOString();
  recordHistory(state, {
    userId: user.profile.id,
    walletId: 'funding-wallet',
    type: 'deposit',
    direction: 'deposit',
    amount,
    currency: user.profile.localCurrency,
    description: 'Card top-up',
    referenceId: checkout.reference,
    metadata: { channel: 'card', provider: 'paybitt' },
    funding: true,
  });
}

/** Crypto deposit addresses, and the hosted checkout of the funding wallet. */
export function depositRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);
  const ledger = state.deposits;

  router.get('/deposits/crypto/active-address/:symbol', signedIn, (req, res) => {
    const user = currentUser(res);
    const symbol = String(req.params.symbol);
    const network = networkOrRefuse(symbol, queryText(req.query.network));
    const address = ledger.addresses.get(ledger.addressKey(user.profile.id, symbol, network));
    // no active address yet is a normal answer: the app then asks for one
    res.json(address ? { data: { address, symbol, network } } : { data: null, message: 'No active address' });
  });

  router.post('/deposits/crypto/generate-address', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const symbol = requireText(body, 'cryptoSymbol', 'cryptoSymbol');
    const network = networkOrRefuse(symbol, optionalText(body, 'network'));
    const key = ledger.addressKey(user.profile.id, symbol, network);
    const address = ledger.addresses.get(key) ?? fakeAddress(user.profile.id, symbol, network);
    ledger.addresses.set(key, address);
    res.json({ address, symbol, network });
  });

  router.post('/payments/paystack/initialize', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      throw new ApiError(400, 'Amount must be a positive number', 'VALIDATION_ERROR');
    }
    const currency = requireText(body, 'currency');
    const country = requireText(body, 'country');
    const email = optionalText(body, 'email');
    if (HOSTED_CURRENCY[country] === undefined) {
      throw new ApiError(400, 'Hosted checkout is not available in this country', 'UNSUPPORTED_COUNTRY');
    }
    if (currency !== user.profile.localCurrency || currency !== HOSTED_CURRENCY[country]) {
      throw new ApiError(
        400,
        `Top-ups in ${currency} are not available for this account`,
        'UNSUPPORTED_CURRENCY',
      );
    }
    if (email !== undefined && email.toLowerCase() !== user.profile.email.toLowerCase()) {
      throw new ApiError(400, 'The e-mail does not match the account', 'VALIDATION_ERROR');
    }
    const checkout = ledger.openCheckout({ userId: user.profile.id, amount, currency, country });
    const origin = `${req.protocol}://${req.get('host') ?? ''}`;
    res.json({
      paymentUrl: `${origin}/checkout/${checkout.sessionId}`,
      reference: checkout.reference,
      sessionId: checkout.sessionId,
      message: 'Checkout created',
    });
  });

  function ownCheckout(userId: string, reference: string, sessionId: string | undefined) {
    const checkout = ledger.checkouts.get(reference);
    if (!checkout || checkout.userId !== userId) {
      throw new ApiError(404, 'Payment not found', 'PAYMENT_NOT_FOUND');
    }
    if (sessionId !== undefined && sessionId !== checkout.sessionId) {
      throw new ApiError(400, 'Session does not belong to this payment', 'SESSION_MISMATCH');
    }
    return checkout;
  }

  router.get('/payments/paybitt/deposit-status', signedIn, (req, res) => {
    const user = currentUser(res);
    const reference = queryText(req.query.reference);
    const country = queryText(req.query.country);
    if (!reference || !country) {
      throw new ApiError(400, 'reference and country are required', 'VALIDATION_ERROR');
    }
    const checkout = ownCheckout(user.profile.id, reference, queryText(req.query.sessionId));
    const messages = {
      pending: 'Awaiting payment',
      success: 'Payment approved',
      failed: 'Payment was declined',
    };
    res.json({ status: checkout.status, message: messages[checkout.status] });
  });

  router.post('/payments/paystack/verify', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const reference = requireText(body, 'reference');
    for (const field of ['sessionId', 'paymentUrl', 'country']) {
      const value = optionalText(body, field);
      if (value !== undefined && value.trim() !== value) {
        throw new ApiError(400, `${field} must be sent trimmed`, 'VALIDATION_ERROR');
      }
    }
    const checkout = ownCheckout(user.profile.id, reference, optionalText(body, 'sessionId'));
    if (checkout.status === 'failed') {
      res.json({ success: false, message: 'Payment was declined' });
      return;
    }
    if (checkout.status !== 'success') {
      res.json({ success: false, message: 'Payment not completed yet' });
      return;
    }
    // the provider's notification usually came first; this credits only a payment it missed
    creditCheckout(state, checkout);
    res.json({ success: true, message: 'Deposit credited' });
  });

  return router;
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f3f4f6; color: #111827; }
  .card { background: #fff; border-radius: 14px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  .brand { font-weight: 700; color: #0f766e; letter-spacing: .02em; }
  .amount { font-size: 28px; font-weight: 700; margin: 12px 0 4px; }
  .muted { color: #6b7280; font-size: 14px; }
  button { width: 100%; min-height: 48px; border: 0; border-radius: 10px; font-size: 16px; font-weight: 600; margin-top: 12px; }
  .pay { background: #0f766e; color: #fff; }
  .decline { background: #e5e7eb; color: #374151; }
</style></head><body><div class="card">${body}</div></body></html>`;
}

/** The hosted payment page the checkout answer points at (a stand-in for the provider's). */
export function checkoutPageRoutes(state: BackendState): Router {
  const router = Router();
  const ledger = state.deposits;

  router.get('/:sessionId', (req, res) => {
    const checkout = ledger.bySession(String(req.params.sessionId));
    if (!checkout) {
      res.status(404).type('html').send(page('Checkout', '<p>This checkout does not exist.</p>'));
      return;
    }
    const amount = `${checkout.currency} ${checkout.amount}`;
    const body =
      checkout.status === 'pending'
        ? `<div class="brand">Paybitt test checkout</div>
<div class="amount">${amount}</div>
<div class="muted">Reference ${checkout.reference}</div>
<form method="post" action="${checkout.sessionId}/pay"><button class="pay" type="submit">Pay ${amount}</button></form>
<form method="post" action="${checkout.sessionId}/decline"><button class="decline" type="submit">Decline</button></form>`
        : `<div class="brand">Paybitt test checkout</div>
<div class="amount">${checkout.status === 'success' ? 'Payment approved' : 'Payment declined'}</div>
<div class="muted">You can return to the app.</div>`;
    res.type('html').send(page('Paybitt checkout', body));
  });

  for (const [action, status] of [
    ['pay', 'success'],
    ['decline', 'failed'],
  ] as const) {
    router.post(`/:sessionId/${action}`, (req, res) => {
      const checkout = ledger.bySession(String(req.params.sessionId));
      if (!checkout) {
        res.status(404).type('html').send(page('Checkout', '<p>This checkout does not exist.</p>'));
        return;
      }
      if (checkout.status === 'pending') {
        checkout.status = status;
        // the provider notifies the backend at once, whatever the app is doing
        creditCheckout(state, checkout);
      }
      res.redirect(303, `../${checkout.sessionId}`);
    });
  }

  return router;
}
