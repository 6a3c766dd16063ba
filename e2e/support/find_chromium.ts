export { findChromium } from './chromium.mjs';
