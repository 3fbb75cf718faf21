// The five lodash functions the drop-down picker imports one by one, for the
// plain records it is given (label and value fields). lodash's own versions
// pull in about 150 modules for cases the picker never meets.

/** Own enumerable string keys of each source, left to right, onto `object`. */
function assign(object, ...sources) {
  for (const source of sources) {
    if (source !== null && source !== undefined) {
      for (const key of Object.keys(source)) {
        object[key] = source[key];
      }
    }
  }
  return object;
}

function pathOf(object, path) {
  if (Array.isArray(path)) {
    return path;
  }
  const text = typeof path === 'symbol' ? path : String(path);
  if (typeof text === 'symbol' || (object !== null && object !== undefined && text in Object(object))) {
    return [text];
  }
  return text
    .replace(/\[(?:(['"])(.*?)\1|([^\]]*))\]/g, (_match, _quote, quoted, bare) => `.${quoted ?? bare}`)
    .split('.')
    .filter((key, i, keys) => key !== '' || keys.length === 1);
}

/** The value at `path` ("label", "a.b", "a[0].b" or a list of keys), or `defaultValue` when undefined. */
function get(object, path, defaultValue) {
  let value = object;
  for (const key of pathOf(object, path)) {
    if (value === null || value === undefined) {
      return defaultValue;
    }
    value = value[key];
  }
  return value === undefined ? defaultValue : value;
}

function sameValueZero(a, b) {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

function isArrayLike(value) {
  return (
    value !== null &&
    typeof value === 'object' &&
    Number.isInteger(value.length) &&
    value.length >= 0
  );
}

/** The entries of `array` that match none of the values (the last argument may be the comparator). */
function differenceWith(array, ...rest) {
  const last = rest[rest.length - 1];
  const comparator = typeof last === 'function' && rest.length > 0 && !isArrayLike(last) ? rest.pop() : sameValueZero;
  if (!isArrayLike(array)) {
    return [];
  }
  const values = [];
  for (const group of rest) {
    if (isArrayLike(group)) {
      values.push(...Array.from(group));
    }
  }
  return Array.from(array).filter(item => !values.some(value => comparator(item, value)));
}

/** The index of the first entry from `fromIndex` on for which `predicate` holds, else -1. */
function findIndex(array, predicate, fromIndex = 0) {
  const length = array === null || array === undefined ? 0 : array.length;
  if (!length) {
    return -1;
  }
  const start = Math.trunc(Number(fromIndex)) || 0;
  for (let i = start < 0 ? Math.max(length + start, 0) : start; i < length; i++) {
    if (predicate(array[i], i, array)) {
      return i;
    }
  }
  return -1;
}

const tagOf = value => Object.prototype.toString.call(value);

function equalDeep(a, b, seen) {
  if (sameValueZero(a, b)) {
    return true;
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return false;
  }
  const tag = tagOf(a);
  if (tag !== tagOf(b)) {
    return false;
  }
  switch (tag) {
    case '[object Date]':
    case '[object Number]':
    case '[object Boolean]':
      return sameValueZero(+a, +b);
    case '[object String]':
    case '[object RegExp]':
      return String(a) === String(b);
    default:
      break;
  }
  if (seen.get(a) === b) {
    return true;
  }
  seen.set(a, b);
  if (tag === '[object Map]' || tag === '[object Set]') {
    if (a.size !== b.size) {
      return false;
    }
    if (tag === '[object Set]') {
      return [...a].every(value => b.has(value) || [...b].some(other => equalDeep(value, other, seen)));
    }
    return [...a].every(([key, value]) => b.has(key) && equalDeep(value, b.get(key), seen));
  }
  if (Array.isArray(a)) {
    return a.length === b.length && a.every((value, i) => equalDeep(value, b[i], seen));
  }
  if (tag !== '[object Object]' && tag !== '[object Arguments]') {
    return false;
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) {
    return false;
  }
  return keys.every(key => Object.prototype.hasOwnProperty.call(b, key) && equalDeep(a[key], b[key], seen));
}

/** Deep equality of plain data: primitives, arrays, plain objects, dates, maps and sets. */
function isEqual(a, b) {
  return equalDeep(a, b, new Map());
}

module.exports = { assign, differenceWith, findIndex, get, isEqual };
