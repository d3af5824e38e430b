// The app's frame (light only, white pages, its typeface); the colours are in palette.ts.
import './theme.css';
