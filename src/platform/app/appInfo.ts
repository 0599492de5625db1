/** What the platform tells about the installed app; on the web the version comes from the build. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

export function getPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    appName: '智慧云枫',
    packageName: 'zhihui-yunfeng',
    version: __APP_VERSION__,
    buildNumber: '',
    buildSignature: '',
  });
}
