import { LocalSystemConfigModel } from '@/system/config/LocalSystemConfigModel';
import { StorageKeys, StorageManager } from '@/system/config/StorageManager';
import { RecordDecodeError } from '@/system/net/records';

export interface SystemConfigOverrides {
  /** Service base URL, for tests and Node tools that talk to a service on another origin. */
  readonly serviceUrl?: string;
  readonly fileUrl?: string;
}

function buildSetting(name: 'VITE_SERVICE_URL' | 'VITE_FILE_URL'): string | undefined {
  // Absent when the code runs outside Vite (a Node tool).
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

// The empty base means the origin that serves the app: every path is root-relative.
let baseUrl = withoutTrailingSlash(buildSetting('VITE_SERVICE_URL') ?? '');
let fileBaseUrl: string | undefined = buildSetting('VITE_FILE_URL');

function readLocalConfig(): LocalSystemConfigModel {
  const stored = StorageManager.store.get(StorageKeys.systemConfigs);
  if (stored === undefined) return { systemProxy: '' };
  try {
    return LocalSystemConfigModel.fromJson(stored);
  } catch (error) {
    if (!(error instanceof RecordDecodeError)) throw error;
    console.log(`SystemConfigs ignored: ${error.message}`);
    return { systemProxy: '' };
  }
}

export class SystemConfig {
  static get runModePro(): Readonly<Record<'serviceUrl', string>> {
    return { serviceUrl: baseUrl };
  }

  /** Prefix of every request URL; set by `init`. */
  static serviceUrl = '';

  /** Prefix of the root-relative file paths the service returns. */
  static get fileUrl(): string {
    return withoutTrailingSlash(fileBaseUrl ?? baseUrl);
  }

  static get downloadUrl(): string {
    return `${baseUrl}/download/`;
  }

  static get privacyUrl(): string {
    return `${baseUrl}/profile/upload/2023/04/20/privacy_20230420152029A004.html`;
  }

  static get protocolUrl(): string {
    return `${baseUrl}/profile/upload/2023/04/20/protocol_20230420152108A005.html`;
  }

  static systemConfigModel: LocalSystemConfigModel = { systemProxy: '' };

  static init(overrides: SystemConfigOverrides = {}): Promise<void> {
    if (overrides.serviceUrl !== undefined) baseUrl = withoutTrailingSlash(overrides.serviceUrl);
    if (overrides.fileUrl !== undefined) fileBaseUrl = overrides.fileUrl;
    SystemConfig.serviceUrl = baseUrl;
    SystemConfig.systemConfigModel = readLocalConfig();
    return Promise.resolve();
  }
}
