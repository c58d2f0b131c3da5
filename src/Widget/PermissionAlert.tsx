import { type CSSProperties, useId } from 'react';
import type { PermissionAlertState } from '@/Widget/PermissionHandler';

// Drawn in the iOS alert style on every platform. The navigator's dialog route draws the
// barrier, and a tap on it closes the route, which is all that "Deny" does.

const systemFont = "-apple-system, BlinkMacSystemFont, 'SF Pro Text', system-ui, 'Helvetica Neue', sans-serif";
const hairline = '0.5px solid rgba(60, 60, 67, 0.29)';

const box: CSSProperties = {
  width: 270,
  borderRadius: 14,
  background: 'rgba(255, 255, 255, 0.97)',
  overflow: 'hidden',
  fontFamily: systemFont,
  textAlign: 'center',
  color: '#000',
};

const content: CSSProperties = { padding: '19px 16px 18px' };

const title: CSSProperties = { margin: 0, fontSize: 17, fontWeight: 600, lineHeight: '22px' };

const text: CSSProperties = { margin: '2px 0 0', fontSize: 13, lineHeight: '18px' };

const actions: CSSProperties = { display: 'flex', borderTop: hairline };

const action: CSSProperties = {
  flex: 1,
  height: 44,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#007aff',
  fontFamily: systemFont,
  fontSize: 17,
  cursor: 'pointer',
};

export function PermissionAlert({ alert }: { alert: PermissionAlertState }) {
  const titleId = useId();
  const textId = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={textId} style={box}>
      <div style={content}>
        <h2 id={titleId} style={title}>
          {alert.title}
        </h2>
        <p id={textId} style={text}>
          {alert.text}
        </p>
      </div>
      <div style={actions}>
        <button type="button" style={action} onClick={() => alert.deny()}>
          Deny
        </button>
        <button
          type="button"
          style={{ ...action, borderLeft: hairline }}
          onClick={() => {
            void alert.openSettings();
          }}
        >
          Settings
        </button>
      </div>
    </div>
  );
}
