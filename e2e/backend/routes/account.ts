import { Router } from 'express';
import Big from 'big.js';
import { depositCurrencies } from '../deposits';
import { convertFiat, hasUsdRate } from '../fiat';
import { recordHistory } from '../historyLog';
import { ApiError, bodyOf, currentUser, optionalText, requireBearer, requireText } from '../http';
import type { BackendState } from '../state';
import type { UserRecord } from '../types';

function recipientInfo(user: UserRecord) {
  const p = user.profile;
  return {
    id: p.id,
    email: p.email,
    firstName: p.firstName,
    lastName: p.lastName,
    numericUserId: p.numericUserId,
    countryOfResidency: p.countryOfResidency,
    localCurrency: p.localCurrency,
  };
}

function findRecipient(state: BackendState, identifier: string): UserRecord | undefined {
  const key = identifier.trim();
  if (/^\d+$/.test(key)) {
    return [...state.users.values()].find(u => String(u.profile.numericUserId) === key);
  }
  return state.findByEmail(key);
}

const MAX_NAME_LENGTH = 50;

/** A name as the profile keeps it: trimmed, never blank; absent leaves it as it is. */
function profileName(body: Record<string, unknown>, field: string, label: string): string | undefined {
  const value = optionalText(body, field);
  if (value === undefined) {
    return undefined;
  }
  const name = value.trim();
  if (name === '') {
    throw new ApiError(400, `${label} is required`, 'VALIDATION_ERROR');
  }
  if (name.length > MAX_NAME_LENGTH) {
    throw new ApiError(400, `${label} must be at most ${MAX_NAME_LENGTH} characters`, 'VALIDATION_ERROR');
  }
  if (/[\p{C}<>]/u.test(name)) {
    throw new ApiError(400, `${label} contains characters a name cannot hold`, 'VALIDATION_ERROR');
  }
  return name;
}

/** A phone number in international or local form (spaces and dashes allowed), or empty to clear it. */
function profilePhone(body: Record<string, unknown>): string | undefined {
  const value = optionalText(body, 'phone');
  if (value === undefined) {
    return undefined;
  }
  const phone = value.trim();
  if (phone !== '' && !/^\+?\d{7,15}$/.test(phone.replace(/[\s-]/g, ''))) {
    throw new ApiError(400, 'Enter a valid phone number', 'VALIDATION_ERROR');
  }
  return phone;
}

function queryNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** "/users", "/wallets", "/deposits", "/crypto", "/notifications" and the notices list. */
export function accountRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);

  // users
  router.get('/users/me', signedIn, (_req, res) => {
    res.json(currentUser(res).profile);
  });

  router.get('/users/me/country-services', signedIn, (_req, res) => {
    res.json({ fiatDeposit: true, buying: true, selling: true, p2p: true, giftCardTrading: true });
  });

  // the funding balance moves to the new currency at the double's rates, with its two history entries
  router.put('/users/currency', signedIn, (req, res) => {
    const user = currentUser(res);
    const code = requireText(bodyOf(req), 'localCurrency', 'Currency').trim().toUpperCase();
    if (!/^[A-Z]{3}$/.test(code) || !hasUsdRate(code)) {
      throw new ApiError(400, 'Unknown currency', 'VALIDATION_ERROR');
    }
    const from = user.profile.localCurrency;
    if (code === from) {
      res.json({ message: 'Currency updated' });
      return;
    }
    if (
      state.p2p
        .tradesOf(user.profile.id)
        .some(t => t.status === 'in_escrow' || t.status === 'payment_pending')
    ) {
      throw new ApiError(
        409,
        'Finish or cancel your open P2P trades before changing your local currency',
        'OPEN_TRADES',
      );
    }
    const balance = new Big(user.profile.fundingBalance || '0');
    const converted = convertFiat(balance.toFixed(2), from, code);
    if (balance.gt(0)) {
      const entry = {
        userId: user.profile.id,
        walletId: 'funding-wallet',
        type: 'currency_conversion',
        description: `Converted ${from} to ${code}`,
        metadata: { fromCurrency: from, toCurrency: code, isInternalTransfer: true },
        funding: true,
      };
      recordHistory(state, { ...entry, direction: 'withdrawal', amount: balance.toFixed(2), currency: from });
      recordHistory(state, { ...entry, direction: 'deposit', amount: converted, currency: code });
    }
    user.profile.localCurrency = code;
    user.profile.fundingBalance = converted;
    user.profile.updatedAt = new Date().toISOString();
    res.json({ message: 'Currency updated' });
  });

  router.put('/users/profile', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const firstName = profileName(body, 'firstName', 'First name');
    const lastName = profileName(body, 'lastName', 'Last name');
    const phone = profilePhone(body);
    if (firstName !== undefined) {
      user.profile.firstName = firstName;
    }
    if (lastName !== undefined) {
      user.profile.lastName = lastName;
    }
    if (phone !== undefined) {
      user.profile.phone = phone;
    }
    user.profile.updatedAt = new Date().toISOString();
    res.json({ user: user.profile });
  });

  router.get('/users/security-status', signedIn, (_req, res) => {
    res.json({ withdrawalPinSet: currentUser(res).withdrawalPin !== null });
  });

  router.put('/users/withdrawal-pin', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const pin = requireText(body, 'pin', 'PIN');
    const currentPin = optionalText(body, 'currentPin');
    if (!/^\d{6}$/.test(pin)) {
      res.json({ success: false, message: 'PIN must be 6 digits' });
      return;
    }
    if (user.withdrawalPin !== null && currentPin !== user.withdrawalPin) {
      res.json({ success: false, message: 'Current PIN is incorrect' });
      return;
    }
    user.withdrawalPin = pin;
    res.json({ success: true, message: 'Fund protection PIN saved' });
  });

  router.get('/users/internal-send/recipient-info', signedIn, (req, res) => {
    const identifier = typeof req.query.identifier === 'string' ? req.query.identifier : '';
    const user = identifier ? findRecipient(state, identifier) : undefined;
    if (!user) {
      throw new ApiError(404, 'User not found', 'USER_NOT_FOUND');
    }
    res.json(recipientInfo(user));
  });

  router.get('/users/lookup/:identifier', signedIn, (req, res) => {
    const user = findRecipient(state, String(req.params.identifier));
    if (!user) {
      throw new ApiError(404, 'User not found', 'USER_NOT_FOUND');
    }
    res.json(recipientInfo(user));
  });

  // wallets and history
  router.get('/wallets', signedIn, (_req, res) => {
    res.json(state.walletsOf(currentUser(res).profile.id));
  });

  router.get('/wallets/pnl/summary', signedIn, (_req, res) => {
    res.json({ totalPnL: 0, totalPnLPercentage: 0 });
  });

  router.get('/wallets/pnl/all', signedIn, (_req, res) => {
    res.json(
      state
        .walletsOf(currentUser(res).profile.id)
        .map(w => ({ currency: w.currency, profitLoss: 0, profitLossPercentage: 0 })),
    );
  });

  router.get('/wallets/:currency', signedIn, (req, res) => {
    const currency = String(req.params.currency).toUpperCase();
    const wallet = state.walletsOf(currentUser(res).profile.id).find(w => w.currency === currency);
    if (!wallet) {
      throw new ApiError(404, 'Wallet not found', 'WALLET_NOT_FOUND');
    }
    res.json(wallet);
  });

  router.get('/wallets/:currency/pnl', signedIn, (req, res) => {
    res.json({ currency: String(req.params.currency).toUpperCase(), profitLoss: 0, profitLossPercentage: 0 });
  });

  router.get('/deposits/transactions', signedIn, (_req, res) => {
    res.json({ transactions: [] });
  });

  router.get('/deposits/funding-wallet/transactions', signedIn, (_req, res) => {
    res.json({ transactions: [] });
  });

  router.get('/deposits/available-currencies', signedIn, (_req, res) => {
    res.json(depositCurrencies());
  });

  // the buy/sell screen reads the price list without the token
  router.get('/crypto/prices', (_req, res) => {
    res.json(state.prices());
  });

  router.get('/admin/floating-information/active', signedIn, (_req, res) => {
    res.json([]);
  });

  // notifications
  router.get('/notifications', signedIn, (req, res) => {
    const id = currentUser(res).profile.id;
    const limit = queryNumber(req.query.limit, 100);
    res.json({ notifications: state.notifications.filter(n => n.userId === id).slice(0, limit) });
  });

  router.get('/notifications/unread-count', signedIn, (_req, res) => {
    const id = currentUser(res).profile.id;
    res.json({ count: state.notifications.filter(n => n.userId === id && n.status === 'unread').length });
  });

  router.put('/notifications/mark-all-read', signedIn, (_req, res) => {
    const id = currentUser(res).profile.id;
    const stamp = new Date().toISOString();
    for (const n of state.notifications) {
      if (n.userId === id && n.status === 'unread') {
        n.status = 'read';
        n.readAt = stamp;
      }
    }
    res.json({ message: 'All notifications marked as read' });
  });

  router.get('/notifications/preferences', signedIn, (_req, res) => {
    res.json(currentUser(res).notificationPreferences);
  });

  router.put('/notifications/preferences', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const keys = ['emailEnabled', 'pushEnabled', 'inAppEnabled', 'smsEnabled'] as const;
    for (const key of keys) {
      if (typeof body[key] !== 'boolean') {
        throw new ApiError(400, `${key} must be true or false`, 'VALIDATION_ERROR');
      }
    }
    user.notificationPreferences = {
      emailEnabled: body.emailEnabled === true,
      pushEnabled: body.pushEnabled === true,
      inAppEnabled: body.inAppEnabled === true,
      smsEnabled: body.smsEnabled === true,
    };
    res.json(user.notificationPreferences);
  });

  // registration goes on during maintenance: the phone keeps its push address
  router.post(
    '/notifications/register-device',
    requireBearer(state, { duringMaintenance: true }),
    (req, res) => {
      const user = currentUser(res);
      const body = bodyOf(req);
      const token = requireText(body, 'token', 'token').trim();
      const platform = body.platform;
      if (platform !== 'android' && platform !== 'ios') {
        throw new ApiError(400, 'platform must be android or ios', 'VALIDATION_ERROR');
      }
      if (token.length < 20) {
        throw new ApiError(400, 'Invalid device token', 'VALIDATION_ERROR');
      }
      const session = String(res.locals.token);
      const list = (state.devices.get(user.profile.id) ?? []).filter(d => d.token !== token);
      list.push({ token, platform, session });
      state.devices.set(user.profile.id, list);
      res.json({ success: true });
    },
  );

  router.put('/notifications/:id/read', signedIn, (req, res) => {
    const id = currentUser(res).profile.id;
    const entry = state.notifications.find(n => n.id === req.params.id && n.userId === id);
    if (!entry) {
      throw new ApiError(404, 'Notification not found', 'NOT_FOUND');
    }
    entry.status = 'read';
    entry.readAt = new Date().toISOString();
    res.json({ message: 'Marked as read' });
  });

  return router;
}
