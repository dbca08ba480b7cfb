// Config plugin for the Android manifest's application element.
// - Nothing of the app's data leaves the phone. `allowBackup="false"` stops cloud backup and adb
//   backup up to Android 11; from Android 12 on, device-to-device transfer ignores it and needs
//   data extraction rules that exclude every domain.
// - Left to right only: the app is English (United States) only, so a phone set to a
//   right-to-left language must not mirror it. Without `supportsRtl` React Native lays out left
//   to right whatever the locale, and so do the system's own views.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const RULES_NAME = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludeAll = DOMAINS.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludeAll}
    </cloud-backup>
    <device-transfer>
${excludeAll}
    </device-transfer>
</data-extraction-rules>
`;

module.exports = function withZelvoraAndroidApp(config) {
  config = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    application.$['android:supportsRtl'] = 'false';
    return manifestConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${RULES_NAME}.xml`), RULES_XML);
      return modConfig;
    },
  ]);
};
