// Generates the Android project into a temporary folder (expo prebuild) and checks what the
// release package would declare: only the INTERNET and ACCESS_NETWORK_STATE permissions (the latter
// for expo-network, which watches the connection so a failed page is retried when it comes back;
// without it the module hears nothing, silently), every component's `exported` set
// and only the launcher exported, no backups, no cleartext traffic, no Safe Browsing opt-out, the
// app's name and id, and the icon font built in. Library manifests are merged by Gradle, which is
// not available here, so the permissions and components they declare are read from them and
// checked as well.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const APP_ID = 'com.zelvora.app';
const NETWORK_STATE = 'android.permission.ACCESS_NETWORK_STATE';
const ALLOWED_PERMISSIONS = new Set(['android.permission.INTERNET', NETWORK_STATE]);
const TEMPLATE = 'expo-template-bare-minimum@58.0.8';

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

const tags = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => m[0]);
const attr = (tag, name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];

function generate() {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-android-'));
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'index.ts', 'assets', 'config']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    { cwd: dir, stdio: 'pipe', env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  return dir;
}

/** The manifests of the native libraries that get linked into the app. */
function libraryManifests() {
  const found = [];
  const visit = (modules, depth) => {
    if (!existsSync(modules) || depth > 2) return;
    for (const name of readdirSync(modules)) {
      if (name.startsWith('.')) continue;
      const pkgs = name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => join(modules, name, n)) : [join(modules, name)];
      for (const pkg of pkgs) {
        const manifest = join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
        if (existsSync(manifest)) found.push(manifest);
        visit(join(pkg, 'node_modules'), depth + 1);
      }
    }
  };
  visit(join(root, 'node_modules'), 0);
  return found;
}

const dir = generate();
try {
  const main = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  // Each manifest with where it comes from: the app's own, then the linked libraries'.
  const manifests = [
    ['app', main],
    ...libraryManifests().map((file) => [file.slice(root.length), readFileSync(file, 'utf8')]),
  ];

  // Permissions: what the app and its libraries ask for, less what the app removes.
  const removed = new Set(
    tags(main, 'uses-permission').filter((t) => attr(t, 'tools:node') === 'remove').map((t) => attr(t, 'android:name')),
  );
  const requested = new Map();
  for (const [source, xml] of manifests) {
    for (const tag of tags(xml, 'uses-permission')) {
      if (attr(tag, 'tools:node') === 'remove') continue;
      requested.set(attr(tag, 'android:name'), source);
    }
  }
  for (const [permission, source] of requested) {
    check(ALLOWED_PERMISSIONS.has(permission) || removed.has(permission), `permission ${permission} (from ${source}) is neither needed nor blocked`);
  }
  check(requested.has('android.permission.INTERNET'), 'the INTERNET permission is missing');
  check(requested.has(NETWORK_STATE) && !removed.has(NETWORK_STATE), `the ${NETWORK_STATE} permission (expo-network) is missing or blocked`);

  // Components: `exported` always explicit, and only the launcher activity exported.
  const components = manifests.flatMap(([, xml]) =>
    ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) => tags(xml, kind)),
  );
  for (const component of components) {
    const name = attr(component, 'android:name');
    const exported = attr(component, 'android:exported');
    check(exported !== undefined, `${name} does not set android:exported`);
    if (exported === 'true') check(name === '.MainActivity', `${name} is exported; only the launcher may be`);
  }
  check(/<category android:name="android.intent.category.LAUNCHER"\/>/.test(main), 'no launcher activity');

  const [application = ''] = tags(main, 'application');
  check(attr(application, 'android:allowBackup') === 'false', 'backups are not turned off (android:allowBackup)');
  check(attr(application, 'android:supportsRtl') === 'false', 'right-to-left layouts are allowed (android:supportsRtl)');
  // Android 12+ moves data between devices regardless of allowBackup: the rules must exclude all.
  const rulesRef = attr(application, 'android:dataExtractionRules');
  check(rulesRef === '@xml/data_extraction_rules', 'no data extraction rules (android:dataExtractionRules)');
  const rulesFile = join(dir, 'android/app/src/main/res/xml/data_extraction_rules.xml');
  const rules = existsSync(rulesFile) ? readFileSync(rulesFile, 'utf8') : '';
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      check(body.includes(`<exclude domain="${domain}" path="." />`), `${section} does not exclude the ${domain} domain`);
    }
    check(!body.includes('<include'), `${section} includes something`);
  }
  // Release builds shrink code (R8) and resources.
  const gradleProperties = readFileSync(join(dir, 'android/gradle.properties'), 'utf8');
  for (const property of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
    check(new RegExp(`^${property.replace(/\./g, '\\.')}=true$`, 'm').test(gradleProperties), `${property} is not true`);
    check(gradle.includes(`findProperty('${property}')`), `app/build.gradle does not read ${property}`);
  }
  // Back must reach the app as a key event (down the focused views, then the Activity): the
  // full-screen video's container and React Native's onBackPressed both rely on it.
  check(attr(application, 'android:enableOnBackInvokedCallback') === 'false', 'predictive back is not turned off (android:enableOnBackInvokedCallback="false")');
  for (const activity of tags(main, 'activity')) {
    check(attr(activity, 'android:enableOnBackInvokedCallback') !== 'true', `${attr(activity, 'android:name')} turns predictive back on`);
  }
  check(attr(application, 'android:usesCleartextTraffic') !== 'true', 'the release manifest allows cleartext traffic');
  check(!main.includes('EnableSafeBrowsing'), 'the manifest opts out of Safe Browsing');
  check(/applicationId ['"]com\.zelvora\.app['"]/.test(gradle), `the application id is not ${APP_ID}`);
  check(/versionCode \d+/.test(gradle), 'no version code');
  check(/<string name="app_name">Zelvora<\/string>/.test(strings), 'the app name is not "Zelvora"');
  check(/android:screenOrientation="portrait"/.test(main), 'the activity is not portrait');
  // The icons are drawn in the Material Icons font with no loader (src/icons.tsx): it must be built
  // into the app, under the family name Android gives it, its file's.
  check(
    existsSync(join(dir, 'android/app/src/main/assets/fonts/MaterialIcons.ttf')),
    'the Material Icons font is not built into the app (expo-font plugin in app.json)',
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android manifest check failed:\n  - ${failures.join('\n  - ')}`);
  process.exit(1);
}
console.log('Android manifest check passed: INTERNET and ACCESS_NETWORK_STATE only, launcher-only export, no backup or device transfer, left to right only, back as a key, shrunk release, no cleartext in release, icon font built in.');
