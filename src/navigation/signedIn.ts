// The signed-in tree, loaded the first time it is shown, like the screens in
// screens.ts. It lives apart from them: its stacks read screens.ts.
export const loadSignedInNavigator = (): typeof import('./AppNavigator').SignedInNavigator =>
  require('./AppNavigator').SignedInNavigator;
