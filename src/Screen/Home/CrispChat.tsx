import { useEffect, useRef } from 'react';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { _CrispChatState } from './crispChatState';

export default function CrispChat() {
  const context = useBuildContext();
  const state = useStateObject<_CrispChatState, void>(() => new _CrispChatState(), undefined, context);
  const host = useRef<HTMLDivElement>(null);
  // After the state's own start-up, which runs first, so the chat settings are there.
  useEffect(() => {
    if (host.current) state.show(host.current);
  }, [state]);
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, '', 0)}
      drawer={CustomDecoration.customDrawer(context)}
      body={<div ref={host} data-testid="chat-page" style={{ height: '100%', overflow: 'hidden' }} />}
    />
  );
}
