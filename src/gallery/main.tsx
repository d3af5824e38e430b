import { createRoot } from 'react-dom/client';
import { installPlatform } from '../platform';
import { createBrowserPlatform } from '../platform/browser';
import { settings } from '../core/settings';
import '../ui/theme/font';
import '../ui/theme/theme';
import { GalleryApp } from './GalleryApp';

// A developer page that shows the shared components in each language; no route of the app leads here.
installPlatform(createBrowserPlatform(settings));
createRoot(document.getElementById('root')!).render(<GalleryApp />);
