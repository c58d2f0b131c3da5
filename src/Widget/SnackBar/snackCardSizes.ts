export type SnackCardKind = 'error' | 'success';

export interface SnackCardSizes {
  iconSize: number;
  fontSize: number;
}

/** The card's icon and text sizes for a layout width; the error text keeps a fixed size. */
export function snackCardSizes(kind: SnackCardKind, layoutWidth: number): SnackCardSizes {
  return {
    iconSize: 0.045 * layoutWidth,
    fontSize: kind === 'error' ? 15 : 0.03 * layoutWidth,
  };
}
