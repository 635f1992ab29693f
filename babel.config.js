module.exports = function (api) {
  // Jest runs CommonJS, where a lazy import() must become a require; the bundler splits it instead.
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
