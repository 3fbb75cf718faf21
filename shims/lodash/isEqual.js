module.exports = require('../lodashPicker').isEqual;
