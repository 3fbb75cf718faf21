module.exports = require('../lodashPicker').get;
