// The app's configuration is app.json; this adds the parts that app.json
// cannot say by itself.
const WIDGET_APP_GROUP = 'group.kelbrant.quorvin';

module.exports = ({ config }) => {
  // The deep-link key comes from the build's environment at prebuild time (see the plugin).
  const plugins = [...(config.plugins ?? []), './scripts/config/with_branch_key.js'];
  const entitlements = { ...(config.ios?.entitlements ?? {}) };
  const groups = entitlements['com.apple.security.application-groups'] ?? [];
  // The home-screen widget reads its item from the app group it shares with the app.
  entitlements['com.apple.security.application-groups'] = groups.includes(WIDGET_APP_GROUP) ? groups : [...groups, WIDGET_APP_GROUP];
  return { ...config, plugins, ios: { ...config.ios, entitlements } };
};
