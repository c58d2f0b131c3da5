import { type ComponentType, useId } from 'react';
import { useLayoutWidth } from '@/toolkit/layout';
import type { BuildContext } from '@/toolkit/navigator';
import { AppColors, withOpacity } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { addInsets, insetsToPadding, Util } from '@/Utility/Util';
import { SyncProblemIcon, WifiNoInternetIcon } from '@/Widget/alertIcons';
import { retryAlertSizes } from '@/Widget/retryAlertSizes';

interface RetryAlertProps {
  /** The alert's own route, which "Retry" closes. */
  context: BuildContext;
  Icon: ComponentType<{ size: number; color: string }>;
  message: string;
}

const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function RetryAlert({ context, Icon, message }: RetryAlertProps) {
  const layoutWidth = useLayoutWidth();
  const sizes = retryAlertSizes(layoutWidth);
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 80px)',
        maxHeight: 'calc(100% - 80px)',
        margin: 40,
        overflowY: 'auto',
        background: AppColors.lightFill,
        border: `2.5px solid ${AppColors.yellow}`,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ padding: insetsToPadding(addInsets(Util.onlyTopPadding, Util.leftRightPadding)) }}>
        <h2
          id={titleId}
          style={{
            margin: 0,
            textAlign: 'center',
            ...AppTextStyle.getTextStyle(AppColors.yellow, {
              fontSize: sizes.titleSize,
              fontWeight: 600,
              height: 1.35,
              letterSpacing: 1,
            }),
            ...twoLines,
          }}
        >
          Tallyquill
        </h2>
      </div>
      <div
        style={{
          padding: insetsToPadding(addInsets(Util.paddingAll, Util.leftRightPadding)),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <Icon size={sizes.iconSize} color={withOpacity(AppColors.yellow, 0.5)} />
        <p
          id={messageId}
          style={{
            margin: 0,
            width: layoutWidth || '100%',
            maxWidth: '100%',
            textAlign: 'center',
            ...AppTextStyle.getTextStyle(AppColors.brown, {
              fontSize: sizes.messageSize,
              fontWeight: 600,
              height: 1.35,
              letterSpacing: 1,
            }),
          }}
        >
          {message}
        </p>
      </div>
      <div
        style={{
          padding: insetsToPadding(addInsets(Util.onlyBottomPadding, Util.leftRightPadding)),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          onClick={() => context.navigator.removeRoute(context.route, true)}
          style={{
            border: 'none',
            margin: 0,
            padding: 20,
            borderRadius: 4,
            background: `linear-gradient(to bottom, ${AppColors.yellow}, ${AppColors.red})`,
            cursor: 'pointer',
            textAlign: 'center',
            ...AppTextStyle.getTextStyle(AppColors.white, {
              fontSize: sizes.buttonSize,
              fontWeight: 600,
              letterSpacing: 1,
            }),
          }}
        >
          Retry
        </button>
      </div>
    </div>
  );
}

function openRetryAlert(context: BuildContext, Icon: RetryAlertProps['Icon'], message: string): void {
  // The caller does not wait for the alert: its result (true from "Retry") is read by nobody.
  void context.navigator.push<boolean>({
    kind: 'dialog',
    barrierDismissible: false,
    build: (own) => <RetryAlert context={own} Icon={Icon} message={message} />,
  });
}

/** The modal retry alerts; a tap beside them leaves them open, and "Retry" only closes them. */
export const Dialogs = {
  internetDialogRetry(context: BuildContext): void {
    openRetryAlert(context, WifiNoInternetIcon, 'Please check your internet connectivity and try again');
  },

  serverErrorDialogRetry(context: BuildContext): void {
    openRetryAlert(
      context,
      SyncProblemIcon,
      'We are upgrading app performance, Tallyquill will be back soon... Thank you for patience',
    );
  },
} as const;
