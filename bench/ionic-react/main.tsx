import '@ionic/react/css/core.css';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

// A bare Ionic React page with one button: what the whole Ionic React module costs before its
// first button is usable, measured beside the app and the bare React floor.
setupIonicReact({ mode: 'md' });
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <IonButton expand="block">GET STARTED</IonButton>
    </IonApp>,
  );
}
