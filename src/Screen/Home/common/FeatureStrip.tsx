import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { TintedPicture } from '@/Widget/TintedPicture';

export interface FeatureCard {
  readonly picture: string;
  readonly text: string;
}

/**
 * A sideways row of yellow feature cards, each a white circle with its picture over its text.
 * Card sizes are fractions of the whole screen, not of the layout width.
 */
export function FeatureStrip({
  cards,
  heightFraction,
  maxLines,
  textWeight,
}: {
  cards: readonly FeatureCard[];
  heightFraction: number;
  maxLines: number;
  textWeight: number;
}) {
  const screen = useScreenSize();
  return (
    // The strip scrolls sideways: it takes the focus, so that the keyboard's arrows scroll it too.
    <ul
      aria-label="Features"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable by keyboard
      tabIndex={0}
      style={{
        listStyle: 'none',
        margin: 0,
        display: 'flex',
        gap: 10,
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: '0 20px',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {cards.map((card) => (
        <li
          key={card.picture}
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            width: 0.38 * screen.width,
            height: heightFraction * screen.height,
            borderRadius: 10,
            background: AppColors.yellow,
            overflowY: 'auto',
            padding: '12px 8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 10,
          }}
        >
          <span
            style={{
              flex: 'none',
              width: 76,
              height: 76,
              borderRadius: '50%',
              background: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TintedPicture src={card.picture} color={AppColors.black} width={40} />
          </span>
          <span
            style={{
              ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: textWeight, height: 1.54 }),
              textAlign: 'center',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: maxLines,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {card.text}
          </span>
        </li>
      ))}
    </ul>
  );
}
