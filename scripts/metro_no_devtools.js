// What a release build bundles in place of expo-sqlite's developer tools, which it reaches only
// in a development build. A file of its own, not the bundler's shared empty module: that one,
// once two pieces of the web bundle hold it, is split into pieces of its own that every page
// then fetches.
module.exports = {};
