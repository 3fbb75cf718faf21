const lodash = {
  assign: require('lodash/assign'),
  differenceWith: require('lodash/differenceWith'),
  findIndex: require('lodash/findIndex'),
  get: require('lodash/get'),
  isEqual: require('lodash/isEqual'),
};
const picker = require('./lodashPicker');

const item = { label: 'MTN Mobile Money', value: 'mtn', nested: { code: 'GH', list: [{ id: 1 }] } };
const same = (a, b) => a.value === b.value;

// each case runs with lodash's own function and with the picker's, which must agree
describe.each(Object.keys(lodash))('%s', name => {
  const cases = {
    assign: [
      [{}, { a: 1 }, { b: 2, a: 3 }],
      [{ keep: true }, null, undefined, { _selected: true }],
      [{ x: 1 }, Object.assign(Object.create({ inherited: 1 }), { own: 2 })],
    ],
    differenceWith: [
      [[item, { value: 'vod' }, { value: 'atl' }], [{ value: 'vod' }], same],
      [[1, 2, 3, NaN], [2, NaN]],
      [[1, 2, 3], [1], [3]],
      [null, [1], same],
      [[{ value: 'a' }], undefined, same],
      [[1, 2], 'not a list'],
    ],
    findIndex: [
      [[item, { value: 'vod' }], e => e.value === 'vod'],
      [[1, 2, 3, 2], e => e === 2, 2],
      [[1, 2, 3], e => e === 1, -1],
      [[1, 2, 3], e => e === 3, -2],
      [[], () => true],
      [null, () => true],
    ],
    get: [
      [item, 'label'],
      [item, 'nested.code'],
      [item, 'nested.list[0].id'],
      [item, ['nested', 'list', '0', 'id']],
      [item, 'missing', 'fallback'],
      [item, 'nested.missing.deeper', 'fallback'],
      [{ 'a.b': 1, a: { b: 2 } }, 'a.b'],
      [null, 'label', 'fallback'],
      [undefined, 'label'],
      [{ value: null }, 'value', 'fallback'],
      [{ 0: 'zero' }, 0],
    ],
    isEqual: [
      ['mtn', 'mtn'],
      ['mtn', 'vod'],
      [1, '1'],
      [NaN, NaN],
      [0, -0],
      [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }],
      [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }],
      [{ a: 1 }, { a: 1, b: undefined }],
      [[1, 2], [2, 1]],
      [new Date(5), new Date(5)],
      [new Date(5), new Date(6)],
      [new Map([['a', { x: 1 }]]), new Map([['a', { x: 1 }]])],
      [new Set([1, 2]), new Set([2, 1])],
      [null, undefined],
      [{}, []],
      [/a/g, /a/g],
    ],
  };
  it.each(cases[name])('agrees with lodash for %p and the rest', (...args) => {
    const copy = value => (name === 'assign' && value && typeof value === 'object' ? { ...value } : value);
    expect(picker[name](...args.map(copy))).toEqual(lodash[name](...args.map(copy)));
  });
});

it('isEqual follows a cycle without running away', () => {
  const a = { name: 'a' };
  a.self = a;
  const b = { name: 'a' };
  b.self = b;
  expect(picker.isEqual(a, b)).toBe(lodash.isEqual(a, b));
});
