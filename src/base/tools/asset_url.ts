/** Address of a file under the app's public root: "sound/click.mp3" → `${BASE_URL}sound/click.mp3`. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
