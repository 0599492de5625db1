import type { Static } from 'typebox';

import type { serviceSettings } from '#contract/console/settings';
import { configKeys } from '#contract/paths';

import type { ConfigEntry, ConfigQueries } from '../db/sysConfig.js';
import { charCount, clip } from '../text.js';

// The service settings staff change from the console, kept as configuration entries the app already reads
// by key: the newest version with its release notes in the entry's remark, the registration switch, and
// the office's telephone and address. An office entry left empty is removed, so the app falls back to
// the value it was built with.

const names: Record<keyof typeof configKeys, string> = {
  appVersion: '应用最新版本',
  registerEnable: '开放注册',
  officePhone: '社区村委固定电话',
  officeAddress: '社区村委地址',
};

/** Office values are empty when the service has none and the app shows its build values. */
export type ServiceSettings = Static<typeof serviceSettings>;

/** Registration stays open unless the entry reads "false", in any letter case, as the app reads it. */
function registerEnabled(value: string | undefined): boolean {
  return value?.toLowerCase() !== 'false';
}

type Entries = Map<string, ConfigEntry>;

function settingsOf(entries: Entries): ServiceSettings {
  const version = entries.get(configKeys.appVersion);
  return {
    appVersion: version?.configValue ?? '',
    releaseNotes: version?.remark ?? '',
    registerEnable: registerEnabled(entries.get(configKeys.registerEnable)?.configValue),
    officePhone: entries.get(configKeys.officePhone)?.configValue ?? '',
    officeAddress: entries.get(configKeys.officeAddress)?.configValue ?? '',
  };
}

export async function readServiceSettings(config: ConfigQueries): Promise<ServiceSettings> {
  return settingsOf(await config.some(Object.values(configKeys)));
}

const labels: Record<keyof ServiceSettings, string> = {
  appVersion: '最新版本',
  releaseNotes: '更新内容',
  registerEnable: '开放注册',
  officePhone: '村委电话',
  officeAddress: '村委地址',
};

const noteShown = 20;

const shown = (key: keyof ServiceSettings, value: string | boolean): string => {
  if (typeof value === 'boolean') return value ? '开' : '关';
  if (value === '') return '（未设置）';
  if (key !== 'releaseNotes') return value;
  // Notes run to many lines; the log keeps their opening.
  const flat = value.replace(/\s+/g, ' ');
  return charCount(flat) > noteShown ? `${clip(flat, noteShown)}…` : flat;
};

export interface SettingsChange {
  settings: ServiceSettings;
  /** One line per changed setting, "最新版本 1.0.0 → 1.1.0"; empty when nothing changed. */
  changes: string[];
}

const trimmed = (given: Partial<ServiceSettings>): Partial<ServiceSettings> => ({
  ...given,
  ...(given.appVersion !== undefined && { appVersion: given.appVersion.trim() }),
  ...(given.releaseNotes !== undefined && { releaseNotes: given.releaseNotes.trim() }),
  ...(given.officePhone !== undefined && { officePhone: given.officePhone.trim() }),
  ...(given.officeAddress !== undefined && { officeAddress: given.officeAddress.trim() }),
});

/**
 * Applies the given settings (the rest stay as they are), read and written in one transaction. Values
 * arrive checked by the endpoint's schema; text is trimmed here.
 */
export function changeServiceSettings(
  config: ConfigQueries,
  given: Partial<ServiceSettings>,
): Promise<SettingsChange> {
  return config.change(Object.values(configKeys), (existing) => {
    const before = settingsOf(existing);
    const after: ServiceSettings = { ...before, ...trimmed(given) };
    const changed = (Object.keys(labels) as (keyof ServiceSettings)[]).filter(
      (key) => before[key] !== after[key],
    );
    const entries: ConfigEntry[] = [];
    const removed: string[] = [];
    // An entry keeps the name and remark it has (staff may have set them from the command line).
    const entry = (key: keyof typeof configKeys, configValue: string, remark?: string) => {
      const kept = existing.get(configKeys[key]);
      entries.push({
        configKey: configKeys[key],
        configName: kept?.configName ?? names[key],
        configValue,
        remark: remark ?? kept?.remark ?? null,
      });
    };
    if (changed.includes('appVersion') || changed.includes('releaseNotes')) {
      entry('appVersion', after.appVersion, after.releaseNotes);
    }
    if (changed.includes('registerEnable')) entry('registerEnable', String(after.registerEnable));
    for (const key of ['officePhone', 'officeAddress'] as const) {
      if (!changed.includes(key)) continue;
      if (after[key] === '') removed.push(configKeys[key]);
      else entry(key, after[key]);
    }
    const changes = changed.map(
      (key) => `${labels[key]} ${shown(key, before[key])} → ${shown(key, after[key])}`,
    );
    return { entries, removed, result: { settings: after, changes } };
  });
}
