const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The vector-animation player renders through WebAssembly; ship the module with
// the bundle so the web build never fetches it from a CDN.
config.resolver.assetExts.push('wasm', 'lottie', 'md');
module.exports = config;
