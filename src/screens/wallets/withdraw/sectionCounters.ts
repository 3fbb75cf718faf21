// Swaps the withdraw form's sections for copies that count their renders
// (jest/renderCounts), under the names STILL_SECTIONS uses. Import it before
// anything that loads the screen, so the mocks are in place when it does.

jest.mock('./crypto/CryptoSections', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./crypto/CryptoSections'), [
    'CryptoHeader',
    'CryptoLimitsBox',
    'SpeedPicker',
  ]),
);
jest.mock('./crypto/RecipientField', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./crypto/RecipientField'), [
    'RecipientInput',
    'RecipientStatus',
  ]),
);
jest.mock('./scanner/ScanAddressSheet', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./scanner/ScanAddressSheet'), [
    'ScanAddressSheet',
  ]),
);
jest.mock('./pin/PinDialog', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./pin/PinDialog'), [
    'PinDialog',
  ]),
);
jest.mock('./fiat/FiatSections', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./fiat/FiatSections'), [
    'FiatHeader',
    'FiatLimitsBox',
    'MethodPicker',
  ]),
);
jest.mock('./fiat/MobileMoneyFields', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./fiat/MobileMoneyFields'), [
    'MobileMoneyFields',
  ]),
);
jest.mock('./fiat/BankFields', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./fiat/BankFields'), [
    'BankFields',
  ]),
);
jest.mock('./fiat/BankPickerSheet', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./fiat/BankPickerSheet'), [
    'BankPickerSheet',
  ]),
);
jest.mock('./sendToUser/RecipientLookup', () =>
  require('../../../../jest/renderCounts').countingModule(
    jest.requireActual('./sendToUser/RecipientLookup'),
    ['RecipientLookup', 'NoteField'],
  ),
);

export {};
