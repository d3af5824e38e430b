// The smallest Vite + React page: one line of text. The benchmark reads the app's figures against it.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Hello from the reference page</p>);
