// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { APP_SCHEME } from '../app/src/core/functions/site_links';
import { linkTarget } from '../app/src/view/tabs/controller/link_dispatch';

const ANDROID = 'android/app/src/main/';
const IOS = 'ios/App/App/';
const A = 'http://schemas.android.com/apk/res/android';

/**
 * Paths resolve against the working directory, so the tests must run from the project root. A
 * malformed file doesn't throw here: DOMParser returns an error document, and the lookups after it
 * come up empty.
 */
function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

function plistValue(node: Element): Plist {
  const children = [...node.children];
  switch (node.tagName) {
    // A dict lists keys and values as alternating siblings, so each key takes the element after
    // it: a key A followed by a true element gives { A: true }. The pair is wrapped twice because
    // flatMap removes one level.
    case 'dict':
      return Object.fromEntries(
        children.flatMap((child, i) =>
          child.tagName === 'key' ? [[child.textContent ?? '', plistValue(children[i + 1]!)]] : [],
        ),
      );
    case 'array':
      return children.map(plistValue);
    case 'true':
    case 'false':
      return node.tagName === 'true';
    default:
      return node.textContent ?? '';
  }
}

function plist(path: string): Record<string, Plist> {
  return plistValue(xml(path).querySelector('plist > dict')!) as Record<string, Plist>;
}

const manifest = xml(`${ANDROID}AndroidManifest.xml`);
const strings = Object.fromEntries(
  [...xml(`${ANDROID}res/values/strings.xml`).querySelectorAll('string')].map((s) => [
    s.getAttribute('name'),
    s.textContent,
  ]),
);
const colours = Object.fromEntries(
  [...xml(`${ANDROID}res/values/colors.xml`).querySelectorAll('color')].map((c) => [
    `@color/${c.getAttribute('name')}`,
    c.textContent,
  ]),
);
const info = plist(`${IOS}Info.plist`);
const entitlements = plist(`${IOS}App.entitlements`);
const activity = manifest.querySelector('activity')!;
/**
 * Android attributes carry a namespace, so they are read by it and the local name, whatever prefix
 * the file uses.
 */
const attr = (node: Element, name: string) => node.getAttributeNS(A, name);
const resolve = (value: string | null) =>
  value?.startsWith('@string/') ? strings[value.slice('@string/'.length)] : value;

interface LinkFilter {
  autoVerify: boolean;
  schemes: string[];
  hosts: string[];
  pathPrefixes: string[];
}

/**
 * Only the VIEW filters of the first activity count, since that is the action a tapped link is
 * sent with.
 */
const linkFilters: LinkFilter[] = [...activity.querySelectorAll('intent-filter')]
  .filter((filter) =>
    [...filter.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
  )
  .map((filter) => {
    const data = [...filter.querySelectorAll('data')];
    // Values are pooled over the data elements of one filter, as Android does: a scheme in one
    // element combines with a host in another. Absent attributes and unresolved references drop
    // out.
    const all = (name: string) => data.map((d) => resolve(attr(d, name))).filter((v): v is string => !!v);
    return {
      autoVerify: attr(filter, 'autoVerify') === 'true',
      schemes: all('scheme'),
      hosts: all('host'),
      pathPrefixes: all('pathPrefix'),
    };
  });

/** Whether Android hands the link to the app: a filter's scheme, host and path prefix all agree. */
function opensApp(link: string): boolean {
  const url = new URL(link);
  return linkFilters.some(
    (f) =>
      f.schemes.includes(url.protocol.slice(0, -1)) &&
      (f.hosts.length === 0 || f.hosts.includes(url.hostname)) &&
      (f.pathPrefixes.length === 0 || f.pathPrefixes.some((p) => url.pathname.startsWith(p))),
  );
}

describe('the phone projects', () => {
  it('ask for what the app uses, with an Arabic reason on iOS', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => attr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining(
        [
          'INTERNET',
          'CAMERA',
          'READ_MEDIA_IMAGES',
          'RECORD_AUDIO',
          'ACCESS_FINE_LOCATION',
          'ACCESS_COARSE_LOCATION',
          'POST_NOTIFICATIONS',
        ].map((name) => `android.permission.${name}`),
      ),
    );
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]) {
      // Needs at least two characters, all Arabic script, spaces or full stops, so a reason left
      // in English fails, as does a missing key.
      expect(info[key], key).toMatch(/^[\u0600-\u06FF][\u0600-\u06FF\s.،]+$/);
    }
    // Pushes: the background mode on iOS, the push capability and the card sheet's Apple Pay merchant.
    expect(info.UIBackgroundModes).toContain('remote-notification');
    expect(entitlements['aps-environment']).toBeTruthy();
    expect(entitlements['com.apple.developer.in-app-payments']).toEqual([
      expect.stringMatching(/^merchant\./),
    ]);
    const googlePay = [...manifest.querySelectorAll('application > meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.android.gms.wallet.api.enabled',
    );
    expect(googlePay && attr(googlePay, 'value')).toBe('true');
    // Xcode applies the entitlements only when the build setting names their file.
    expect(readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8')).toContain(
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    );
  });

  it('stay in portrait and wear the brand colour from the launch on', () => {
    // The theme's CSS is the reference: its first six-digit --brand value is what the native files
    // and the config must match.
    const brand = /--brand:\s*(#[0-9a-f]{6})/i.exec(readFileSync('app/src/theme/theme.css', 'utf8'))![1]!;
    expect(attr(activity, 'screenOrientation')).toBe('sensorPortrait');
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(info.UISupportedInterfaceOrientations).toEqual(portrait);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);

    const launch = [...xml(`${ANDROID}res/values/styles.xml`).querySelectorAll('style')].find(
      (s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
    )!;
    const items = Object.fromEntries(
      [...launch.querySelectorAll('item')].map((i) => [i.getAttribute('name'), i.textContent]),
    );
    for (const name of [
      'android:statusBarColor',
      'android:navigationBarColor',
      'windowSplashScreenBackground',
    ]) {
      // An item must refer to a named colour: a missing item or a literal hex value finds nothing
      // in colours and fails.
      expect(colours[items[name] ?? '']?.toLowerCase(), name).toBe(brand.toLowerCase());
    }
    // The storyboard stores channels as fractions of 255: 0.35686274509803922 times 255 is 91, hex
    // 5b. This text isn't derived from brand, so a new brand colour means changing it too.
    expect(readFileSync(`${IOS}Base.lproj/LaunchScreen.storyboard`, 'utf8')).toContain(
      'red="0.35686274509803922" green="0.031372549019607843" blue="0.18823529411764706"',
    );
    expect(
      [config.backgroundColor, config.plugins.StatusBar.backgroundColor].map((c) => c.toLowerCase()),
    ).toEqual([brand.toLowerCase(), brand.toLowerCase()]);
    expect([info.CFBundleDisplayName, strings.app_name]).toEqual([config.appName, config.appName]);
  });

  it('open the site links that the app acts on, and only those', () => {
    const site = linkFilters.find((f) => f.schemes.includes('https'))!;
    expect(site.autoVerify).toBe(true);
    const domains = site.hosts.map((host) => `applinks:${host}`);
    // The order counts as well: iOS must list the same hosts in the manifest's sequence.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(domains);
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toEqual([APP_SCHEME]);

    const siteUrl = `https://${site.hosts[0]}`;
    const cases: [string, string][] = [
      [`${siteUrl}/plate/5123.html`, 'plate'],
      [`${siteUrl}/nashra?app=1`, 'bulletin'],
      [`${siteUrl}/profile-MVID42.html`, 'publisher'],
      [`${APP_SCHEME}://plate/5123.html`, 'plate'],
      [`${APP_SCHEME}://profile-MVID42.html`, 'publisher'],
      [`${siteUrl}/terms.html`, 'none'],
      [`http://${site.hosts[0]}/plate/5123.html`, 'none'],
      ['https://elsewhere.test/plate/5123.html', 'none'],
    ];
    for (const [link, kind] of cases) {
      expect(linkTarget(link, siteUrl).kind, link).toBe(kind);
      // Ties both sides together: a link that Android opens but the app ignores fails, and so does
      // one the app handles but no filter accepts.
      expect(opensApp(link), link).toBe(kind !== 'none');
    }
  });
});
