/*
 * Renders one heading with React, which carries the ready mark itself.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<h1 data-ready="true">Hello</h1>);
