// How an asset path the app asks for becomes a file on disk.
//
// Metro reads "@2x" (any "@<n>x") before the extension as a density suffix and
// would look for a base file that does not exist, so the density mark is
// written as "_2x" on disk while the app keeps asking for the "@2x" name.

const DENSITY = /@(\d+(?:\.\d+)?)x(\.[A-Za-z0-9]+)$/;

export function diskPathFor(assetPath) {
  return assetPath.replace(DENSITY, '_$1x$2');
}

export function hasDensitySuffix(assetPath) {
  return DENSITY.test(assetPath);
}
