import type { BuildContext } from '@/toolkit/navigator';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { StrokeIcon } from '@/Widget/StrokeIcon';
import type { BillFormWorkflow } from './BillFormWorkflow';
import { plain } from './dialogParts';

// The logo dialog: the photo library or the camera.

// ---- logo dialog --------------------------------------------------------------------------------

function PhotoIcon() {
  return (
    <StrokeIcon size={24} color={AppColors.black}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="M21 17l-5-5l-9 8" />
    </StrokeIcon>
  );
}

function CameraIcon() {
  return (
    <StrokeIcon size={24} color={AppColors.black}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </StrokeIcon>
  );
}

export function LogoDialog({ workflow, context }: { workflow: BillFormWorkflow; context: BuildContext }) {
  const screen = useScreenSize();
  const { logo } = workflow.row;
  const dialog = context.route;
  const entryText = AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, fontWeight: 500, height: 1.35 });
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Select Options"
      style={{
        boxSizing: 'border-box',
        width: `${screen.width * 0.7}px`,
        background: AppColors.white,
        border: `1px solid ${AppColors.black}`,
        borderRadius: 12,
      }}
    >
      <div style={{ position: 'relative', padding: '12px 12px 0' }}>
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 18, fontWeight: 600, height: 1.35 }),
          }}
        >
          Select Options
        </h2>
        <button
          type="button"
          aria-label="Close"
          onClick={() => context.navigator.removeRoute(dialog)}
          style={{ ...plain, position: 'absolute', top: 12, right: 12 }}
        >
          <svg width="22" height="22" viewBox="0 0 22 22" stroke={AppColors.black} strokeWidth="2" aria-hidden="true">
            <path d="M5 5l12 12M17 5L5 17" />
          </svg>
        </button>
      </div>
      <div style={{ padding: 10, overflowY: 'auto' }}>
        {logo.sources.map((source, index) =>
          logo.tiles ? (
            <div key={source}>
              <div style={{ height: 7 }} />
              <button
                type="button"
                onClick={() => workflow.logoSourceTap(dialog, source)}
                style={{
                  ...plain,
                  width: '100%',
                  boxSizing: 'border-box',
                  background: '#EDEDED',
                  borderRadius: 8,
                  padding: 8,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  ...entryText,
                }}
              >
                {source}
                {source === 'Camera' ? <CameraIcon /> : <PhotoIcon />}
              </button>
              <div style={{ height: 0.04 * screen.height }} />
            </div>
          ) : (
            <button
              key={source}
              type="button"
              onClick={() => workflow.logoSourceTap(dialog, source)}
              style={{
                ...plain,
                display: 'flex',
                alignItems: 'center',
                gap: 5,
                marginTop: index === 0 && logo.sources.length === 1 ? 7 : index > 0 ? 7 : 0,
                ...entryText,
              }}
            >
              {source === 'Camera' ? <CameraIcon /> : <PhotoIcon />}
              {source}
            </button>
          ),
        )}
      </div>
    </div>
  );
}
