// The app's frame (light only, white pages, its typeface); the colours are in palette.ts.
import { focusRingColor } from './palette';
import './theme.css';

// The stylesheets draw the focus ring in the palette's colour.
document.documentElement.style.setProperty('--kv-focus-ring', focusRingColor);
