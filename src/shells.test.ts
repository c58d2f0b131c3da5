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
});
