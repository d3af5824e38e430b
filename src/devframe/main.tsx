import { createRoot } from 'react-dom/client';
import { FrameDemo } from './FrameDemo';

// A developer page that exercises the navigator and the holder registry on their own.
createRoot(document.getElementById('root')!).render(<FrameDemo />);
