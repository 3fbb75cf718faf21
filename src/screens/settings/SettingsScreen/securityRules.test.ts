import {
  biometricUnavailableText,
  enrolmentUri,
  passwordProblem,
  phoneCodeTarget,
  sentence,
} from './securityRules';

describe('enrolmentUri', () => {
  const SECRET = 'JBSWY3DPEHPK3PXP';
  const SERVER_URI = 'otpauth://totp/Zentaroq:other?secret=KRSXG5A&issuer=Zentaroq';

  it.each([
    [
      'secret and e-mail: the e-mail label, whatever qrCode holds',
      { secret: SECRET, qrCode: SERVER_URI },
      'ama+test@example.com',
      `otpauth://totp/Zentaroq:ama%2Btest%40example.com?secret=${SECRET}&issuer=Zentaroq`,
    ],
    ['no e-mail: the server otpauth code', { secret: SECRET, qrCode: SERVER_URI }, '', SERVER_URI],
    [
      'no e-mail and an image for qrCode: the generic label',
      { secret: SECRET, qrCode: 'data:image/png;base64,iVBORw0' },
      undefined,
      `otpauth://totp/Zentaroq:user?secret=${SECRET}&issuer=Zentaroq`,
    ],
    ['no secret: the server otpauth code', { qrCode: SERVER_URI }, 'ama@example.com', SERVER_URI],
    ['neither: nothing to scan', { qrCode: 'data:image/png;base64,iVBORw0' }, 'ama@example.com', null],
    ['an empty secret counts as none', { secret: '' }, 'ama@example.com', null],
    ['an answer that is not a record', '<html></html>', 'ama@example.com', null],
    [
      'a secret that would add parameters stays one value',
      { secret: 'AB&issuer=Evil' },
      'a@b.c',
      'otpauth://totp/Zentaroq:a%40b.c?secret=AB%26issuer%3DEvil&issuer=Zentaroq',
    ],
  ])('%s', (_case, setup, email, expected) => {
    expect(enrolmentUri(setup, email)).toBe(expected);
  });
});

describe('passwordProblem', () => {
  it.each([
    ['', 'longenough', 'longenough', 'Please fill in all fields'],
    ['old', 'longenough', '', 'Please fill in all fields'],
    // a mismatch is reported before the length
    ['old', 'short', 'shorter', 'Passwords do not match'],
    ['old', '7chars!', '7chars!', 'Password must be at least 8 characters'],
    ['old', '8 chars!', '8 chars!', null],
    // nothing is trimmed: blanks count as characters and must match
    ['old', '  pass  ', '  pass  ', null],
    ['old', 'password1 ', 'password1', 'Passwords do not match'],
  ])('current %p, new %p, confirmation %p', (current, next, confirmation, problem) => {
    expect(passwordProblem(current, next, confirmation)).toBe(problem);
  });
});

describe('texts', () => {
  it.each([
    ['BIOMETRIC_ERROR_NONE_ENROLLED', 'Add a fingerprint or face in your device Settings, then try again.'],
    ['BIOMETRIC_ERROR_NO_HARDWARE', 'This device does not have a biometric sensor.'],
    ['Sensor locked out', 'Sensor locked out'],
    ['', 'Biometric authentication is not available on this device'],
  ])('biometric error %p reads %p', (error, text) => {
    expect(biometricUnavailableText(error)).toBe(text);
  });

  it('leaves an unknown biometric type out of a sentence', () => {
    expect(sentence('Sign in with', '', 'on the login screen')).toBe('Sign in with on the login screen');
    expect(sentence('FaceID', 'authentication is active on this device')).toBe(
      'FaceID authentication is active on this device',
    );
  });

  it.each([
    ['+233201234567', 'Verify your phone number. A code will be sent to +233201234567.'],
    ['', 'Verify your phone number. A code will be sent to your profile phone number.'],
  ])('phone target for %p', (phone, text) => {
    expect(phoneCodeTarget(phone)).toBe(text);
  });
});
