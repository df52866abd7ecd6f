// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const main = join(process.cwd(), 'android/app/src/main');
const xmlOf = (path: string) => new DOMParser().parseFromString(readFileSync(join(main, path), 'utf8'), 'application/xml');

// Every place Android keeps an app's files, in credential-protected and in device-protected storage:
// the WebView's data (the library, the settings, the sync key) is under "root".
const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excluded = (section: Element | null) =>
  [...(section?.children ?? [])].map((rule) => `${rule.tagName.toLowerCase()} ${rule.getAttribute('domain')} ${rule.getAttribute('path')}`);

describe("the Android app's data", () => {
  const application = xmlOf('AndroidManifest.xml').querySelector('application');
  const android = (name: string) => application?.getAttribute(`android:${name}`);

  it('goes to no backup and no device transfer', () => {
    expect(android('allowBackup')).toBe('false');
    expect(android('dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(android('fullBackupContent')).toBe('@xml/backup_rules');
    const everything = domains.map((domain) => `exclude ${domain} .`);
    const rules = xmlOf('res/xml/data_extraction_rules.xml');
    expect(excluded(rules.querySelector('cloud-backup'))).toEqual(everything);
    expect(excluded(rules.querySelector('device-transfer'))).toEqual(everything);
    expect(excluded(xmlOf('res/xml/backup_rules.xml').querySelector('full-backup-content'))).toEqual(everything);
  });
});
