import '@ionic/react/css/core.css';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

// The least an Ionic React app can do before its first button is usable: the floor the
// app's cold start is measured against.
setupIonicReact({ mode: 'md' });
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <IonButton expand="block">GET STARTED</IonButton>
    </IonApp>,
  );
}
