// Gives Metro the shared blank-page settings, with this folder as project root.
module.exports = require('../blank_metro')(__dirname);
