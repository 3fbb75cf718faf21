// The drop-down picker imports `debounce` from the whole of lodash; the
// bundlers resolve "lodash" here so only that one function is bundled.
module.exports = { debounce: require('lodash/debounce') };
