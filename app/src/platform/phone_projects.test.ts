// The phone projects as the stores and the systems read them: what the app asks permission for and
// why, its orientation, its network rules, its pictures at every density, and our plugins under the
// names the platform layer calls them by.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every path in these tests hangs off the app's root folder, two levels above this one, so the
 * result doesn't depend on the directory the runner is started from.
 */
const app = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(app, path), 'utf8');
const android = 'android/app/src/main';
const ios = 'ios/App/App';

/** The texts of a plist's <key>k</key><string>v</string> pairs, and its arrays as lists. */
function plist(text: string): Record<string, string | string[]> {
  // The result is flat: keys of nested dictionaries land in the same record, and a key met twice
  // keeps its last value.
  const out: Record<string, string | string[]> = {};
  // Group 2 is a string, 3 an array's inner text, 4 a boolean. A key with another kind of value is
  // skipped. Unused groups are undefined while an empty string is '', so the branches below
  // compare with undefined instead of testing for truth.
  const re = /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>|<(true|false)\/>)/g;
  for (const m of text.matchAll(re)) {
    if (m[2] !== undefined) out[m[1]] = m[2];
    else if (m[3] !== undefined) out[m[1]] = [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
    else out[m[1]] = m[4];
  }
  return out;
}

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature holding "PNG" at bytes 1 to 3. The header chunk's length
  // and type fill bytes 8 to 15, which puts the big-endian width at 16 and the height at 20.
  const b = readFileSync(resolve(app, path));
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('the Android project', () => {
  const manifest = read(`${android}/AndroidManifest.xml`);

  it('asks for location, notifications, the network and package installs, and nothing else', () => {
    // Sorting makes the manifest's own order irrelevant. The list is compared whole, so a
    // permission added to the manifest fails here until it is listed too.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]).sort();
    expect(permissions).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ]);
  });

  it('is the app of the Capacitor settings, in portrait', () => {
    const config = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
    // The Capacitor settings are the reference: the id and name are read from there, and the
    // Gradle and resource files must repeat them exactly.
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read(`${android}/res/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`);
    // `[^>]*` keeps the match inside the activity's own tag, so an orientation set on another
    // element doesn't count.
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
  });

  it('shares only its own download folder and cache through the FileProvider', () => {
    expect(manifest).toMatch(/androidx\.core\.content\.FileProvider"\s+android:authorities="\$\{applicationId\}\.fileprovider"\s+android:exported="false"/);
    // Each entry becomes "element path": a `cache-path` element with path "." reads as "cache-path
    // .". The order in the file counts.
    const paths = [...read(`${android}/res/xml/file_paths.xml`).matchAll(/<([a-z-]+-path) name="[^"]+" path="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(paths).toEqual(['external-files-path .', 'cache-path .']);
    // The installer plugin gives the provider the authority it is declared with.
    expect(read(`${android}/java/in/kuvela/vendaro/plugins/UpdateManagerPlugin.kt`)).toContain('"${context.packageName}.fileprovider"');
  });

  it('speaks HTTPS only, except to loopback in a debug build', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    // The debug file below has the same resource name, and Gradle lets a build type's resources
    // replace those of main. That is how the loopback exceptions stay out of a release.
    const release = read(`${android}/res/xml/network_security_config.xml`);
    expect(release).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false">');
    const plain = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(plain).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });

  it('keeps the push settings file out of the repository and builds without it', () => {
    expect(read('android/.gitignore')).toMatch(/^google-services\.json$/m);
    // This looks at the working folder, not at git, so a local copy of the settings file fails the
    // test even though it is ignored.
    expect(existsSync(resolve(app, 'android/app/google-services.json'))).toBe(false);
    expect(read('android/app/build.gradle')).toMatch(/if \(pushServicesPath\) \{[\s\S]*apply plugin: 'com\.google\.gms\.google-services'[\s\S]*\} else \{/);
  });

  // Icon sizes follow from the scale, with mdpi as 1. Launch screens don't grow in step with it,
  // so their sizes are written out.
  it.each([
    ['mdpi', 1, [320, 480]],
    ['hdpi', 1.5, [480, 800]],
    ['xhdpi', 2, [720, 1280]],
    ['xxhdpi', 3, [960, 1600]],
    ['xxxhdpi', 4, [1280, 1920]],
  ] as const)('has its icons and a portrait launch screen at %s', (density, scale, splash) => {
    // Launcher icons are 48 units wide and adaptive foregrounds 108, times the scale: at hdpi
    // (1.5) that is 72 and 162 pixels.
    expect(pngSize(`${android}/res/mipmap-${density}/ic_launcher.png`)).toEqual([48 * scale, 48 * scale]);
    expect(pngSize(`${android}/res/mipmap-${density}/ic_launcher_round.png`)).toEqual([48 * scale, 48 * scale]);
    expect(pngSize(`${android}/res/mipmap-${density}/ic_launcher_foreground.png`)).toEqual([108 * scale, 108 * scale]);
    expect(pngSize(`${android}/res/drawable-port-${density}/splash.png`)).toEqual(splash);
    expect(existsSync(resolve(app, `${android}/res/drawable-land-${density}`))).toBe(false);
  });
});

describe('the iOS project', () => {
  const info = plist(read(`${ios}/Info.plist`));

  it('says why it asks for location and notifications', () => {
    expect(info.NSLocationWhenInUseUsageDescription).toMatch(/location.*delivery/i);
    expect(info.NSUserNotificationsUsageDescription).toMatch(/order/i);
  });

  it('is portrait only, receives remote notifications in the background, and has the push capability', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // iPad reads the `~ipad` key in place of the plain one, so both must be held to portrait.
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    // The entitlement holds a build variable that Xcode fills in, so its two possible values are
    // looked for in the project file below.
    expect(plist(read(`${ios}/App.entitlements`))['aps-environment']).toBe('$(APS_ENVIRONMENT)');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(project).toContain('APS_ENVIRONMENT = development;');
    expect(project).toContain('APS_ENVIRONMENT = production;');
    expect(project).toContain('PRODUCT_BUNDLE_IDENTIFIER = in.kuvela.vendaro;');
  });

  it('has its icon without transparency and its launch screen', () => {
    expect(pngSize(`${ios}/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`)).toEqual([1024, 1024]);
    // Colour type 2: RGB with no alpha channel, as the store requires of the icon.
    expect(readFileSync(resolve(app, `${ios}/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`))[25]).toBe(2);
    expect(pngSize(`${ios}/Assets.xcassets/Splash.imageset/splash-2732x2732.png`)).toEqual([2732, 2732]);
  });
});

describe('our native plugins', () => {
  // Each row gives the name the bridge uses, the TypeScript file that registers it and the class
  // name shared by Kotlin and Swift. The first and last may differ, as "update_manager" shows.
  it.each([
    ['update_manager', 'src/platform/files/native_files.ts', 'UpdateManagerPlugin'],
    ['AppSettings', 'src/platform/device/native_device.ts', 'AppSettingsPlugin'],
  ])('"%s" has one name in TypeScript, Kotlin and Swift, and is registered on both phones', (name, face, plugin) => {
    // Capacitor joins the two sides by this string at run time. No compiler compares the three
    // spellings, so a mismatch would only show when the plugin is called.
    expect(read(face)).toContain(`registerPlugin<${plugin}>('${name}')`);
    expect(read(`${android}/java/in/kuvela/vendaro/plugins/${plugin}.kt`)).toContain(`@CapacitorPlugin(name = "${name}")`);
    // Plugins that live in the app itself, not in an npm package, have to be registered by hand on
    // each platform.
    expect(read(`${android}/java/in/kuvela/vendaro/MainActivity.java`)).toContain(`registerPlugin(${plugin}.class);`);
    expect(read(`${ios}/${plugin}.swift`)).toContain(`public let jsName = "${name}"`);
    expect(read(`${ios}/MainViewController.swift`)).toContain(`registerPluginInstance(${plugin}())`);
    // The trailing comma picks out the entry in the list of compiled sources. A Swift file can lie
    // in the folder and still be left out of the build.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`/* ${plugin}.swift in Sources */,`);
  });
});
