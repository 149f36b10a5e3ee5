import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'KEL Beaconry',
  slug: 'kel-beaconry',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'org.kelbeaconry.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
  },
  ios: {
    bundleIdentifier: 'org.kelbeaconry.app',
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
  },
  web: {
    name: 'KEL Beaconry',
    shortName: 'KEL Beaconry',
    output: 'single',
  },
  plugins: [],
};

export default config;
