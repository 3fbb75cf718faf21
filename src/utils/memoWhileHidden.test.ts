import { sameOrHidden } from './memoWhileHidden';

const onClose = () => {};

describe('sameOrHidden', () => {
  it.each([
    ['hidden, with a new amount', { visible: false, amount: '1' }, { visible: false, amount: '12' }, true],
    ['shown, with a new amount', { visible: true, amount: '1' }, { visible: true, amount: '12' }, false],
    ['opening', { visible: false, amount: '1' }, { visible: true, amount: '1' }, false],
    ['closing', { visible: true, amount: '1' }, { visible: false, amount: '1' }, false],
    ['shown, nothing changed', { visible: true, amount: '1' }, { visible: true, amount: '1' }, true],
  ])('%s: skips the render = %p', (_label, prev, next, skipped) => {
    expect(sameOrHidden({ ...prev, onClose }, { ...next, onClose })).toBe(skipped);
  });

  it('renders a shown dialog whose handler changed', () => {
    expect(sameOrHidden({ visible: true, onClose }, { visible: true, onClose: () => {} })).toBe(false);
  });
});
