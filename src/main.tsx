import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/fonts';
import '@/app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/MyApp';
import { platform } from '@/platform';

function main(): void {
  setupIonicReact({ mode: 'md' });
  // Portrait only, upright and upside down; nothing waits for the answer.
  platform()
    .orientation.lockPortrait()
    .catch(() => undefined);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(<MyApp />);
}

main();
