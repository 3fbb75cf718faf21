module.exports = require('../lodashPicker').differenceWith;
