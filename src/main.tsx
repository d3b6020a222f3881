import { createRoot } from 'react-dom/client';

// Temporary entry until the start-up sequence lands.
createRoot(document.getElementById('root')!).render(<p>Lumora</p>);
