import Constants from 'expo-constants';

import { checkConfig, resolveConfig, type AppConfig, type SettingSource } from './settings';
import { readWebOverrides } from './webOverrides';

export {
  ConfigError,
  DEFAULT_REQUEST_TIMEOUT_MS,
  type AppConfig,
  type SettingName,
} from './settings';

// Each EXPO_PUBLIC_ variable is named in full so that the bundler can inline it. An empty one counts
// as unset, so a blank line in an .env file does not wipe app.json's value.
function readEnv(): SettingSource {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || undefined,
    mediaUploadUrl: process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL || undefined,
    mediaUploadPreset: process.env.EXPO_PUBLIC_MEDIA_UPLOAD_PRESET || undefined,
    defaultProfilePictureUrl: process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL || undefined,
    pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID || undefined,
    remoteConfigUrl: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL || undefined,
    crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || undefined,
    allowInsecureHttp: process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP || undefined,
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS || undefined,
  };
}

const resolved = resolveConfig(
  Constants.expoConfig?.extra as SettingSource | undefined,
  readEnv(),
  readWebOverrides(),
);

/** The build settings, read once at load. Call validateConfig() at start before trusting them. */
export const config: Readonly<AppConfig> = Object.freeze(resolved.config);

/** Throws a ConfigError naming the first missing or malformed setting; gives the settings otherwise. */
export function validateConfig(): Readonly<AppConfig> {
  checkConfig(resolved);
  return config;
}
