import fc from 'fast-check';
import { anyText, anyValue, FUZZ } from '#/testing/fuzz';
import { enrolmentUri, ISSUER } from './securityRules';

const secret = fc.oneof(
  anyText,
  fc.stringMatching(/^[A-Z2-7]{16,32}$/),
  fc.constantFrom('A&issuer=Evil', 'S#x', '\ud800'),
);
const email = fc.oneof(anyValue, anyText, fc.emailAddress(), fc.constantFrom('a?b@x.test', 'a/b@x.test'));

describe('the enrolment address from a setup answer', () => {
  it('carries the secret and the account as single values, or is null; never throws', () => {
    fc.assert(
      fc.property(
        fc.record({ secret, qrCode: fc.oneof(anyValue, anyText) }, { requiredKeys: [] }),
        email,
        (setup, account) => {
          const uri = enrolmentUri(setup, account);
          if (uri === null || uri === setup.qrCode) {
            return;
          }
          const parsed = new URL(uri);
          expect(parsed.protocol).toBe('otpauth:');
          expect([...parsed.searchParams.keys()]).toEqual(['secret', 'issuer']);
          expect(parsed.searchParams.get('secret')).toBe(setup.secret);
          expect(parsed.searchParams.get('issuer')).toBe(ISSUER);
        },
      ),
      FUZZ,
    );
  });

  it.each([
    [{ secret: '\ud800' }, 'ama@example.test'],
    [{ secret: 'JBSWY3DPEHPK3PXP' }, 'ama\ud800@example.test'],
  ])('a text that cannot be encoded gives no address: %j', (setup, account) => {
    expect(enrolmentUri(setup, account)).toBeNull();
  });
});
