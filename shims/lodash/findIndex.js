module.exports = require('../lodashPicker').findIndex;
