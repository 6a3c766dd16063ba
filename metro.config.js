const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The vector-animation player renders through WebAssembly; ship the module with
// the bundle so the web build never fetches it from a CDN.
config.resolver.assetExts.push('wasm', 'lottie', 'md');
module.exports = config;
// A module is evaluated when one of its exports is first used, not all of
// them at start-up: less work before the first screen, above all on a slow phone.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
