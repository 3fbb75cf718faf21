import { Platform } from 'react-native';
import type { FlagSecureModule } from '#/platform/screenCapture.types';
import { createScreenSecurityService } from './screenSecurityService';

/** Models the window flag: a plain on/off switch, as the native side is. */
function fakeWindow() {
  const state = { secure: false };
  const module: FlagSecureModule = {
    activate: jest.fn(() => {
      state.secure = true;
    }),
    deactivate: jest.fn(() => {
      state.secure = false;
    }),
  };
  return { state, module };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('screenSecurityService', () => {
  it.each(['ios', 'web'] as const)('does nothing on %s', os => {
    jest.replaceProperty(Platform, 'OS', os);
    const { module } = fakeWindow();
    const service = createScreenSecurityService(module);
    service.activate();
    service.deactivate();
    expect(module.activate).not.toHaveBeenCalled();
    expect(module.deactivate).not.toHaveBeenCalled();
  });

  it('does nothing and does not fail on an Android build without the native module', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const service = createScreenSecurityService(null);
    expect(() => {
      service.activate();
      service.deactivate();
    }).not.toThrow();
  });

  it('keeps the flag on until every activation is released', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { state, module } = fakeWindow();
    const service = createScreenSecurityService(module);

    // the next screen's focus can arrive before the previous screen's blur
    service.activate();
    service.activate();
    service.deactivate();
    expect(state.secure).toBe(true);
    service.deactivate();
    expect(state.secure).toBe(false);
    expect(module.activate).toHaveBeenCalledTimes(1);
    expect(module.deactivate).toHaveBeenCalledTimes(1);

    // a release without an activation cannot leave a later activation unbalanced
    service.deactivate();
    service.activate();
    expect(state.secure).toBe(true);
  });

  it('swallows a failing native call', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const service = createScreenSecurityService({
      activate: () => {
        throw new Error('no window');
      },
      deactivate: () => {
        throw new Error('no window');
      },
    });
    expect(() => {
      service.activate();
      service.deactivate();
    }).not.toThrow();
  });
});
