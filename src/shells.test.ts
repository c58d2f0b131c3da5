import { readFile } from 'node:fs/promises';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { PDF_FOLDER } from './Screen/Home/common/savePdf';

const text = (path: string) => readFile(new URL(`../${path}`, import.meta.url), 'utf8');
const android = (path: string) => text(`android/app/src/main/${path}`);

async function xml(path: string): Promise<Element> {
  const root = new DOMParser().parseFromString(await text(path), 'text/xml').documentElement;
  if (!root) throw new Error(`${path} holds no XML element`);
  return root;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';
const elements = (root: Element, name: string) => Array.from(root.getElementsByTagName(name));
const childElements = (node: Element) =>
  Array.from(node.childNodes).filter((child): child is Element => child.nodeType === 1);
/** What a provider's path list offers: each entry's kind and folder. */
const offered = async (path: string) =>
  childElements(await xml(path)).map((entry) => [entry.tagName, entry.getAttribute('path')]);

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The value of a property-list element: dictionaries, arrays, texts and truth values are all these files hold. */
function plistValue(node: Element): PlistValue {
  const children = childElements(node);
  switch (node.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i < children.length; i += 2) {
        const [key, value] = [children[i], children[i + 1]];
        if (key?.tagName !== 'key' || !value) throw new Error('A dictionary key without its value');
        dict[key.textContent ?? ''] = plistValue(value);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
    case 'false':
      return node.tagName === 'true';
    default:
      return node.textContent ?? '';
  }
}

async function plist(path: string): Promise<Record<string, PlistValue>> {
  const [top] = elements(await xml(path), 'dict');
  if (!top) throw new Error(`${path} holds no dictionary`);
  return plistValue(top) as Record<string, PlistValue>;
}

describe('the phone shells', () => {
  it('log no plugin call, so the token sent to the protected store never reaches a log', () => {
    expect(config.loggingBehavior).toBe('none');
  });

  it('leave the stored preferences and credentials out of every Android backup and transfer', async () => {
    const manifest = await android('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');

    const rules = await android('res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.slice(rules.indexOf(`<${kind}>`), rules.indexOf(`</${kind}>`));
      for (const domain of ['sharedpref', 'database', 'file', 'root']) {
        expect(section, `${kind} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it('say why they ask for the camera and the photo library, and may ask for them', async () => {
    const info = await plist('ios/App/App/Info.plist');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(info[key], key).toMatch(/\S/);
    }
    const manifest = await android('AndroidManifest.xml');
    for (const permission of ['CAMERA', 'READ_EXTERNAL_STORAGE']) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
  });

  it('ask for nothing the app does not use: the photo picker needs no media permission, nothing saves to the library', async () => {
    const permissions = elements(await xml('android/app/src/main/AndroidManifest.xml'), 'uses-permission').map(
      (permission) => permission.getAttributeNS(ANDROID, 'name'),
    );
    expect(permissions).not.toContain('android.permission.READ_MEDIA_IMAGES');
    const info = await plist('ios/App/App/Info.plist');
    expect(Object.keys(info)).not.toContain('NSPhotoLibraryAddUsageDescription');
    // The last 32-bit devices cannot run the iOS version the project is built for.
    expect(Object.keys(info)).not.toContain('UIRequiredDeviceCapabilities');
  });
});

describe('the Android shell', () => {
  it.each([
    ['release', 'android/app/src/main/res/xml/network_security_config.xml'],
    ['debug', 'android/app/src/debug/res/xml/network_security_config.xml'],
  ])('refuses plain http and trusts the system certificates only (%s)', async (_build, path) => {
    const root = await xml(path);
    const [base] = elements(root, 'base-config');
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(elements(root, 'certificates').map((anchor) => anchor.getAttribute('src'))).toEqual(['system']);
    const plainHosts = elements(root, 'domain-config')
      .filter((domains) => domains.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((domains) => elements(domains, 'domain').map((domain) => domain.textContent?.trim()));
    // Only the stand-in of development, on the loopback address, answers plain http.
    expect(plainHosts).toEqual(path.includes('/debug/') ? ['127.0.0.1', 'localhost'] : []);
    expect(elements(root, 'debug-overrides')).toEqual([]);
  });

  it('applies the network rules to the whole app', async () => {
    const [application] = elements(await xml('android/app/src/main/AndroidManifest.xml'), 'application');
    expect(application?.getAttributeNS(ANDROID, 'networkSecurityConfig')).toBe('@xml/network_security_config');
  });

  it('hands the PDF viewer only the folder the PDFs are saved in', async () => {
    expect(await offered('android/app/src/main/res/xml/file_opener_paths.xml')).toEqual([
      ['external-path', `${PDF_FOLDER.replace(/^\/+/, '')}/`],
    ]);
  });

  it("offers the camera's own files through the app's provider, and nothing of the shared storage", async () => {
    // The camera plugin writes a new photo to the app's own pictures folder; the in-app browser to the cache.
    expect(await offered('android/app/src/main/res/xml/file_paths.xml')).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', '.'],
    ]);
  });

  it('shrinks the release build, with the rules that keep the plugin bridge', async () => {
    const gradle = await text('android/app/build.gradle');
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/^\s*minifyEnabled true$/m);
    expect(release).toMatch(/^\s*shrinkResources true$/m);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
    // The bridge finds plugins by reflection: Capacitor hands on the rules that keep them, and
    // the app's own rules would have to carry them should it stop.
    const capacitor = await text('node_modules/@capacitor/android/capacitor/build.gradle');
    expect(capacitor).toMatch(/consumerProguardFiles\s+'proguard-rules.pro'/);
    const rules = await text('node_modules/@capacitor/android/capacitor/proguard-rules.pro');
    expect(rules).toContain('-keep public class * extends com.getcapacitor.Plugin { *; }');
    expect(rules).toContain('@com.getcapacitor.PluginMethod public <methods>;');
  });
});

describe('the iOS shell', () => {
  it('declares why it reads file times and the user defaults, in a privacy manifest the app bundle carries', async () => {
    const manifest = await plist('ios/App/App/PrivacyInfo.xcprivacy');
    expect(manifest.NSPrivacyTracking).toBe(false);
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Times of files in the app's own container; defaults only the app itself reads.
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    });

    const project = await text('ios/App/App.xcodeproj/project.pbxproj');
    const reference =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        project,
      )?.[1];
    expect(reference).toBeDefined();
    const buildFile = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `,
    ).exec(project)?.[1];
    expect(buildFile).toBeDefined();
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([^)]*)\)/.exec(project)?.[1] ?? '';
    expect(resources).toContain(buildFile);
    const appGroup = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\)/.exec(project)?.[1] ?? '';
    expect(appGroup).toContain(`${reference} /* PrivacyInfo.xcprivacy */`);
  });
});
