import { createRoot } from 'react-dom/client';

// The floor: the least a React 19 app does before its first button is usable.
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<button type="button">GET STARTED</button>);
}
