// Swaps the withdraw form's sections for copies that count their renders
// (src/testing/renderCounts), under the names STILL_SECTIONS uses. Import it before
// anything that loads the screen, so the mocks are in place when it does.

jest.mock('#/screens/wallets/withdraw/crypto/CryptoSections', () =>
  require('../renderCounts').countingModule(
    jest.requireActual('#/screens/wallets/withdraw/crypto/CryptoSections'),
    ['CryptoHeader', 'CryptoLimitsBox', 'SpeedPicker'],
  ),
);
jest.mock('#/screens/wallets/withdraw/crypto/RecipientField', () =>
  require('../renderCounts').countingModule(
    jest.requireActual('#/screens/wallets/withdraw/crypto/RecipientField'),
    ['RecipientInput', 'RecipientStatus'],
  ),
);
jest.mock('#/screens/wallets/withdraw/scanner/ScanAddressSheet', () =>
  require('../renderCounts').countingModule(
    jest.requireActual('#/screens/wallets/withdraw/scanner/ScanAddressSheet'),
    ['ScanAddressSheet'],
  ),
);
jest.mock('#/features/moneyConfirmation/PinDialog', () =>
  require('../renderCounts').countingModule(jest.requireActual('#/features/moneyConfirmation/PinDialog'), [
    'PinDialog',
  ]),
);
jest.mock('#/screens/wallets/withdraw/fiat/FiatSections', () =>
  require('../renderCounts').countingModule(
    jest.requireActual('#/screens/wallets/withdraw/fiat/FiatSections'),
    ['FiatHeader', 'FiatLimitsBox', 'MethodPicker'],
  ),
);
jest.mock('#/screens/wallets/withdraw/fiat/MobileMoneyFields', () =>
  require('../renderCounts').countingModule(
    jest.requireActual('#/screens/wallets/withdraw/fiat/MobileMoneyFields'),
    ['MobileMoneyFields'],
  ),
);
jest.mock('#/screens/wallets/withdraw/fiat/BankFields', () =>
  require('../renderCounts').countingModule(
    jest.requireActual('#/screens/wallets/withdraw/fiat/BankFields'),
    ['BankFields'],
  ),
);
jest.mock('#/screens/wallets/withdraw/fiat/BankPickerSheet', () =>
  require('../renderCounts').countingModule(
    jest.requireActual('#/screens/wallets/withdraw/fiat/BankPickerSheet'),
    ['BankPickerSheet'],
  ),
);
jest.mock('#/screens/wallets/withdraw/sendToUser/RecipientLookup', () =>
  require('../renderCounts').countingModule(
    jest.requireActual('#/screens/wallets/withdraw/sendToUser/RecipientLookup'),
    ['RecipientLookup', 'NoteField'],
  ),
);

export {};
