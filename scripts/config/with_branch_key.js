// Config plugin: the deep-link service's key from the build's environment,
// handed to its own config plugin at prebuild time. The key then lives only
// in the native projects (Info.plist, AndroidManifest.xml), never in the
// app's config, its embedded manifest or the JavaScript bundle.
//
// QUORVIN_BRANCH_KEY: the key ("key_live_..."). Without it the native
// projects get no key and the build has no deep-link session (the app then
// starts without an acquisition channel), which is fine for development.
// QUORVIN_BRANCH_DOMAIN, QUORVIN_BRANCH_LINK_DOMAINS (comma separated): the
// link domains, when the links use a domain of their own.
const withBranch = require('@config-plugins/react-native-branch').default;

module.exports = function withBranchKey(config) {
  const apiKey = process.env.QUORVIN_BRANCH_KEY;
  if (!apiKey) {
    console.warn('QUORVIN_BRANCH_KEY is not set: this build has no deep-link key');
    return config;
  }
  const domains = (process.env.QUORVIN_BRANCH_LINK_DOMAINS ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean);
  return withBranch(config, {
    apiKey,
    ...(process.env.QUORVIN_BRANCH_DOMAIN ? { iosAppDomain: process.env.QUORVIN_BRANCH_DOMAIN } : {}),
    ...(domains.length ? { iosUniversalLinkDomains: domains } : {}),
  });
};
