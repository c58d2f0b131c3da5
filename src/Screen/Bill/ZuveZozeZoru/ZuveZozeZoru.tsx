import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { FeatureStrip } from '@/Screen/Home/common/FeatureStrip';
import { LoginPill } from '@/Screen/Home/common/ScreenHeader';
import { appValues, useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold, useScaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { plainButton, simpleButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { TintedPicture } from '@/Widget/TintedPicture';
import { _ZuveZozeZoruState } from './zuveZozeZoruState';

const featureCards = [
  { picture: '/assets/Svg/teamoflead.svg', text: 'A Team Of Leading Industry Eexperts' },
  { picture: '/assets/Svg/teamoflead2.svg', text: 'A Full Range Of Consulting Services' },
  { picture: '/assets/Svg/teamoflead3.svg', text: 'Exclusive Extensive Online Consulting Guides' },
  { picture: '/assets/Svg/teamoflead4.svg', text: '100% Free First Consultation For All New Clients' },
];

const billKinds = [
  { picture: '/assets/Svg/makebillicon1.svg', first: 'Electric', second: 'Bill' },
  { picture: '/assets/Svg/makebillicon2.svg', first: 'Cable', second: 'Bill' },
  { picture: '/assets/Svg/makebillicon3.svg', first: 'Utility', second: 'Bill' },
  { picture: '/assets/Svg/makebillicon4.svg', first: 'Escrow', second: 'Management' },
];

/** The menu button and, signed out, the sign-in pill, over the navy block. */
function TopRow() {
  const scaffold = useScaffold();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 56 }}>
      <button
        type="button"
        aria-label="Open menu"
        onClick={scaffold.openDrawer}
        style={{ ...plainButton, width: 48, height: 48, display: 'flex', alignItems: 'center' }}
      >
        <TintedPicture src="/assets/Svg/menu.svg" color={AppColors.white} width={26} />
      </button>
      <LoginPill />
    </div>
  );
}

function BillKinds() {
  const line = (fontSize: number): CSSProperties =>
    AppTextStyle.getTextStyle(AppColors.black, { fontSize, fontWeight: 600, height: 1.35 });
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '0 6px', display: 'flex', justifyContent: 'space-evenly' }}>
      {billKinds.map((kind) => (
        <li
          key={kind.picture}
          style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
        >
          <img
            src={kind.picture}
            alt=""
            style={{ height: 89, filter: 'drop-shadow(0 3px 6px rgba(0, 0, 0, 0.16))', marginBottom: 6 }}
          />
          <span style={line(13)}>{kind.first}</span>
          <span
            style={{
              ...line(kind.second === 'Bill' ? 13 : 12),
              maxWidth: '100%',
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {kind.second}
          </span>
        </li>
      ))}
    </ul>
  );
}

function VideoArea({ state }: { state: _ZuveZozeZoruState }) {
  const screen = useScreenSize();
  const host = useRef<HTMLDivElement>(null);
  const { player } = state;
  useLayoutEffect(() => {
    if (player && host.current) player.attach(host.current);
  });
  const ready = player?.isInitialized === true;
  return (
    <div style={{ position: 'relative', margin: '0 20px' }}>
      <div
        ref={host}
        data-testid="landing-clip"
        style={ready ? { width: '100%', aspectRatio: String(player.aspectRatio) } : { height: 0, overflow: 'hidden' }}
      />
      {ready && (
        <button
          type="button"
          aria-label={player.isPlaying ? 'Pause' : 'Play'}
          onClick={state.togglePlay}
          style={{ ...plainButton, position: 'absolute', left: 0.42 * screen.width, top: 0.08 * screen.height }}
        >
          <img
            src={player.isPlaying ? '/assets/Svg/pause.png' : '/assets/Svg/PlayIcon.png'}
            alt=""
            width={56}
            height={56}
            style={{ display: 'block' }}
          />
        </button>
      )}
    </div>
  );
}

export default function ZuveZozeZoru() {
  const context = useBuildContext();
  const state = useStateObject<_ZuveZozeZoruState, void>(() => new _ZuveZozeZoruState(), undefined, context);
  const width = useLayoutWidth();
  const screen = useScreenSize();
  const yellow = (fontSize: number) => AppTextStyle.getTextStyle(AppColors.yellow, { fontSize, height: 1.35 });
  return (
    <Scaffold
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ position: 'relative', width: width || '100%', margin: '0 auto', paddingBottom: 30 }}>
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 260,
              background: AppColors.navy,
              borderRadius: '15px 15px 0 15px',
            }}
          />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 14 }}>
            <div style={{ height: appValues.statusBarHeight }} />
            <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 6 }}>
              <TopRow />
              <h2
                style={{
                  margin: 0,
                  ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 18, fontWeight: 600, height: 1.35 }),
                }}
              >
                Welcome To Tallyquill!
              </h2>
              <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...yellow(14) }}>{'Are you confused? '}</p>
              <p style={{ margin: 0, ...yellow(15) }}>Don't worry!, We will make it Easy...</p>
            </div>
            <FeatureStrip cards={featureCards} heightFraction={0.2} maxLines={2} textWeight={400} />
            <BillKinds />
            <VideoArea state={state} />
            <button
              type="button"
              onClick={state.openUtilityBill}
              style={{ ...plainButton, display: 'block', margin: '6px 20px 0' }}
            >
              {simpleButton(Math.min(screen.width, (width || screen.width) - 40), 'Make Your Bill'.toUpperCase())}
            </button>
          </div>
        </div>
      }
    />
  );
}
