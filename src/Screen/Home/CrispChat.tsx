import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold, useScaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { _CrispChatState } from './crispChatState';

/** The body: the box the chat page fills, shown only while nothing lies above it. */
function ChatBody({ state }: { state: _CrispChatState }) {
  const { navigator, route } = state.context;
  const host = useRef<HTMLDivElement>(null);
  const onTop = useSyncExternalStore(navigator.subscribe, () => navigator.top === route);
  const { drawerShown } = useScaffold();
  // After the state's own start-up, which runs first, so the chat settings are there.
  useEffect(() => {
    if (host.current) state.show(host.current);
  }, [state]);
  useEffect(() => state.setPageVisible(onTop && !drawerShown), [state, onTop, drawerShown]);
  return <div ref={host} data-testid="chat-page" style={{ height: '100%', overflow: 'hidden' }} />;
}

export default function CrispChat() {
  const context = useBuildContext();
  const state = useStateObject<_CrispChatState, void>(() => new _CrispChatState(), undefined, context);
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, '', 0)}
      drawer={CustomDecoration.customDrawer(context)}
      body={<ChatBody state={state} />}
    />
  );
}
