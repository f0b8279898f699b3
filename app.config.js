// The parts of the native configuration that differ per build, taken from the build's environment;
// everything else is in app.json.
//
//   GOOGLE_SERVICES_JSON       path of the Firebase google-services.json (Android push registers
//                              only in a build made with it)
//   GOOGLE_SERVICE_INFO_PLIST  path of the Firebase GoogleService-Info.plist (iOS; optional: iOS
//                              push goes through APNs without it)
//   APNS_ENVIRONMENT           "development" for a build signed with a development profile; the
//                              push entitlement is "production" otherwise
module.exports = ({ config }) => {
  const env = process.env;
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) &&
    plugin[0] === 'expo-notifications' &&
    env.APNS_ENVIRONMENT === 'development'
      ? [plugin[0], { ...plugin[1], mode: 'development' }]
      : plugin,
  );
  return {
    ...config,
    plugins,
    android: {
      ...config.android,
      ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
    },
    ios: {
      ...config.ios,
      ...(env.GOOGLE_SERVICE_INFO_PLIST
        ? { googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST }
        : {}),
    },
  };
};
