import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const android = (path: string) => readFile(new URL(`../android/app/src/main/${path}`, import.meta.url), 'utf8');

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
    const plist = await readFile(new URL('../ios/App/App/Info.plist', import.meta.url), 'utf8');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));
    }
    const manifest = await android('AndroidManifest.xml');
    for (const permission of ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE']) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
  });
});
