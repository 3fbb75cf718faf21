// The native screen-capture blocker as a window flag a test can read:
// activate sets it, deactivate clears it.
export function flagSecureFake() {
  const window = { secure: false };
  return {
    window,
    flagSecureModule: {
      activate: jest.fn(() => {
        window.secure = true;
      }),
      deactivate: jest.fn(() => {
        window.secure = false;
      }),
    },
  };
}

export type FlagSecureFake = ReturnType<typeof flagSecureFake>;
