// Importing this module once loads the app's typeface in the weights the screens use.
import '@fontsource/almarai/300.css';
import '@fontsource/almarai/400.css';
import '@fontsource/almarai/700.css';
import '@fontsource/almarai/800.css';

export const appFontFamily = 'Almarai';

/**
 * Starts loading the face that draws `sample` at `weight`, so that a page shown later is not drawn again
 * when the face arrives. Where the browser cannot load faces on demand, the page loads them as it draws.
 */
export function preloadAppFont(weight: number, sample: string): void {
  if (!('fonts' in document)) return;
  document.fonts.load(`${weight} 16px ${appFontFamily}`, sample).catch((error: unknown) => console.error(error));
}
