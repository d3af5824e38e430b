// Importing this module once loads the app's typeface in the weights the screens use.
import '@fontsource/almarai/300.css';
import '@fontsource/almarai/400.css';
import '@fontsource/almarai/700.css';
import '@fontsource/almarai/800.css';

export const appFontFamily = 'Almarai';
