// Devices draw every asset picture with expo-image; the browser has its own
// twin (`lib_asset_image.web.tsx`), which hands back to the same view for the
// fits it cannot draw. That view lives in a file without a browser twin, so
// the twin's import of it can never resolve to the twin itself.
export { LibExpoAssetImage as LibAssetImage, type LibAssetImageProps } from './lib_expo_asset_image';
