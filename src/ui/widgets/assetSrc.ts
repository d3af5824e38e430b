/** The address of a file under `public/` ("appimg/...", "assets/..."), wherever the app is served. */
export function assetSrc(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
