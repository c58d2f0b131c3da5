import { useEffect, useRef } from 'react';
import { settings } from '@/config';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { platform } from '@/platform';
import type { WebViewExampleData } from '@/Screen/routeArguments';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { AppBarLeading, Scaffold } from '@/toolkit/Scaffold';
import { State, useStateObject } from '@/toolkit/State';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { devLog } from '@/Widget/devLog';
import { CustomSnackBar } from '@/Widget/SnackBar/CustomSnackBar';
import { showTopSnackBar } from '@/Widget/SnackBar/TopSnackBar';
import { frameStyle, WebFrame } from './WebFrame';
import { addressTitle, mayLoadPage } from './webAddress';

export class _WebViewExampleState extends State<{ argument: WebViewExampleData }> {
  get allowed(): boolean {
    return mayLoadPage(this.widget.argument.url);
  }
}

/** An address (the hosted payment page, the web site) in an in-app web view under the screen's bar. */
export default function WebViewExample(props: { argument: WebViewExampleData }) {
  const context = useBuildContext();
  const state = useStateObject(() => new _WebViewExampleState(), props, context);
  const { url } = props.argument;
  const allowed = state.allowed;
  const title = addressTitle(url, settings.apiBaseUrl);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!allowed) {
      showTopSnackBar(context, CustomSnackBar.error(SOMETHING_WENT_WRONG));
      return;
    }
    const box = host.current;
    if (!box) return;
    // On the phone a native web view laid over the body, on the web build a frame in it.
    // Every address the page goes to afterwards is held to the same rule as the first.
    const page = platform().embeddedPages.create(mayLoadPage);
    const leaveHost = new URL(url).host;
    page
      .open(url, box, leaveHost, {
        onLoaded: () => {},
        // The page goes wherever its links lead that the rule allows.
        onLeave: (next) => void page.load(next),
        // The phone's back key closed the native view: it closes the screen with it.
        onClosed: () => {
          if (context.route.isActive) context.navigator.removeRoute(context.route);
        },
      })
      .catch((e: unknown) => devLog(`The address screen could not open its page: ${String(e)}`));
    return () => void page.close();
  }, [allowed, url, context]);

  return (
    <Scaffold
      appBar={
        <header
          style={{
            flex: 'none',
            height: 56,
            paddingTop: 'env(safe-area-inset-top)',
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            background: AppColors.navy,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
          }}
        >
          <AppBarLeading />
          <h1 style={{ margin: 0, ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 20, height: 1.35 }) }}>
            {title}
          </h1>
        </header>
      }
      body={
        <WebFrame>
          <div ref={host} style={frameStyle} />
        </WebFrame>
      }
    />
  );
}
