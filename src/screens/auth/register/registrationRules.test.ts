import { countryItems, parseCountryList, registrationBody } from './registrationRules';

describe('parseCountryList', () => {
  it('keeps readable entries and drops the rest, without crashing on bad input', () => {
    const body = [
      { id: 7, country: 'Ghana', code: 'GHS' },
      { id: 'x', currencyCode: 'XOF' },
      null,
      'Nigeria',
      { country: 'Kenya', currencyCode: 'KES' },
    ];
    expect(parseCountryList(body)).toEqual([
      { id: '7', country: 'Ghana', currencyCode: 'GHS', currencyName: undefined },
      { id: 'entry-4', country: 'Kenya', currencyCode: 'KES', currencyName: undefined },
    ]);
  });

  it.each([[null], ['<html/>'], [{ data: 'x' }], [42]])('reads %p as no countries', body => {
    expect(parseCountryList(body)).toEqual([]);
  });
});

describe('countryItems', () => {
  it('puts the prompt first and labels by country and code', () => {
    expect(
      countryItems([
        { id: '1', country: 'Ghana', currencyCode: 'GHS' },
        { id: '2', country: 'Togo', currencyCode: '' },
      ]),
    ).toEqual([
      { key: 'prompt', label: 'Select your country', value: '' },
      { key: '1', label: 'Ghana (GHS)', value: 'Ghana' },
      { key: '2', label: 'Togo', value: 'Togo' },
    ]);
  });
});

describe('registrationBody', () => {
  it('trims the e-mail and the country, never the password', () => {
    expect(
      registrationBody({
        email: ' \tnew@b.co  ',
        password: ' pass word ',
        confirmPassword: ' pass word ',
        country: '  Ghana ',
      }),
    ).toEqual({ email: 'new@b.co', password: ' pass word ', countryOfResidency: 'Ghana' });
  });
});
