import type { CSSProperties } from 'react';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';

/** The drop-downs of the bill forms: a bare select in the field's decoration, "drop.svg" as its arrow. */
export const selectStyle: CSSProperties = {
  ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 400, height: 1.35, letterSpacing: 1 }),
  width: '100%',
  margin: 0,
  padding: '0 36px 0 0',
  textOverflow: 'ellipsis',
  border: 'none',
  outline: 'none',
  appearance: 'none',
  background: 'transparent url(/assets/Svg/drop.svg) no-repeat right 12px center',
};
