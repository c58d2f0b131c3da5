import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { ExpansionCard, type ExpansionCardStyle } from '@/Widget/ExpansionCard';
import { TintedPicture } from '@/Widget/TintedPicture';
import { questionTable } from './questionTable';

const PANEL = '#F7FAFF';
const SHADOW = '#AAAAAA';

/** Home: navy headers, the answers on a light panel, a shadow while open. */
function homeLook(): ExpansionCardStyle {
  return {
    radius: 10,
    headerColor: AppColors.navy,
    color: AppColors.white,
    elevation: { closed: 0, open: 10 },
    shadowColor: SHADOW,
    openGap: 0,
    headerPadding: '14px 16px',
  };
}

/** FAQ: white headers, no shadow; cards 1 and 2 rounder, cards 3 to 6 with a gap while open. */
function faqLook(index: number): ExpansionCardStyle {
  return {
    radius: index < 2 ? 10 : 6,
    headerColor: AppColors.white,
    color: AppColors.white,
    elevation: { closed: 0, open: 0 },
    shadowColor: SHADOW,
    openGap: index < 2 ? 0 : 6,
    headerPadding: '12px 12px 12px 16px',
    // White cards on a white page: a hairline in the form fields' fill keeps their edges visible.
    border: `1px solid ${AppColors.lightFill}`,
  };
}

function HomeAnswer({ index, answer }: { index: number; answer: string }) {
  // The first answer is set lighter than the others.
  const style =
    index === 0
      ? AppTextStyle.getTextStyle(AppColors.black, { fontSize: 12, fontWeight: 400, height: 1.5 })
      : AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: 700, height: 1.5 });
  return (
    <div style={{ margin: 4, borderRadius: 4, background: PANEL, padding: 20, overflowY: 'auto' }}>
      <p style={{ margin: 0, ...style }}>{answer}</p>
    </div>
  );
}

function FaqAnswer({ answer }: { answer: string }) {
  return (
    <p
      style={{
        margin: 0,
        padding: '0 16px 8px',
        textAlign: 'left',
        ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 12, fontWeight: 400, height: 1.5 }),
      }}
    >
      {answer}
    </p>
  );
}

/**
 * The six question cards of the home and FAQ screens, from the one question table. `expanded`
 * (FAQ only) points every card's arrow up while set.
 */
export function QuestionCards({
  variant,
  open,
  onToggle,
  expanded = false,
}: {
  variant: 'home' | 'faq';
  open: readonly boolean[];
  onToggle: (index: number) => void;
  expanded?: boolean;
}) {
  const home = variant === 'home';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: home ? 20 : 12 }}>
      {questionTable.map(({ question, answer }, index) => (
        <ExpansionCard
          key={question}
          open={open[index] ?? false}
          onToggle={() => onToggle(index)}
          look={home ? homeLook() : faqLook(index)}
          header={
            <span
              style={
                home
                  ? AppTextStyle.getTextStyle(AppColors.white, { fontSize: 14, fontWeight: 500, height: 1.4 })
                  : AppTextStyle.getTextStyle(AppColors.black, { fontSize: 13, fontWeight: 500, height: 1.4 })
              }
            >
              {question}
            </span>
          }
          trailing={
            home ? (
              <TintedPicture src="/assets/Svg/bottom.svg" color={AppColors.white} width={20} />
            ) : (
              <TintedPicture
                src="/assets/Svg/bottom.svg"
                color={AppColors.black}
                width={25}
                style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
              />
            )
          }
        >
          {home ? <HomeAnswer index={index} answer={answer} /> : <FaqAnswer answer={answer} />}
        </ExpansionCard>
      ))}
    </div>
  );
}
