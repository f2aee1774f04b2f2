// The bundler's configuration is Expo's, with the web's lazy chunks marked for compiling ahead.
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./scripts/compileHints');

module.exports = withCompileHints(getDefaultConfig(__dirname));
