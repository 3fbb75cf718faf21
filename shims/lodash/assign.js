module.exports = require('../lodashPicker').assign;
