// The local backend's tests run in Node as it is: only the types are stripped.
module.exports = {
  presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
  plugins: [require.resolve('./babelModuleAliases')],
};
