// Only what the splash screen's first frame needs; the rest follows it (lateStyles.ts).
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@fontsource/poppins/500.css';
import '@/app.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/MyApp';
import { platform } from '@/platform';
import { setAvailableWidth } from '@/toolkit/layout';

function main(): void {
  // Portrait only, upright and upside down; nothing waits for the answer.
  platform()
    .orientation.lockPortrait()
    .catch(() => undefined);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  // The frame fills the window: knowing its width before the first render spares the splash a
  // second render and layout once MyApp has measured it (MyApp keeps measuring).
  setAvailableWidth(document.documentElement.clientWidth);
  createRoot(container).render(<MyApp />);
}

main();
