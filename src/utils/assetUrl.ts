/** Address of a bundled picture such as "assets/img/no_data.svg", under the app's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
