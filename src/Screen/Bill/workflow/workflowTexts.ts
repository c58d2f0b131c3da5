// The texts, modes and logo sizes of the bill form workflow, which the forms and the views share.

export const PROGRESS_PLACEHOLDER = 'Please Select Progress Number';
export const SAVED_TEXT = 'your data save successfully';
export const UPLOADED_TEXT = 'Upload Image Successful';
export const EMPTY_FORM_TEXT = 'Someone Field Add';
export const REQUIRED_FIELDS_TEXT = 'please fillup to all feild';

/** Mode values are held as the quoted text in capitals, and compared so. */
export const Modes = {
  loadTemplate: 'Load template'.toUpperCase(),
  saveTemplate: 'Save template'.toUpperCase(),
  signIn: 'Sign In'.toUpperCase(),
  preview: 'preview'.toUpperCase(),
  loadData: 'load data'.toUpperCase(),
  saveLoadData: 'save load data'.toUpperCase(),
} as const;

/** What the in-form sign-in goes on with: the action whose sheet opened it. */
export type SignInContinuation = 'save' | 'checkout' | 'preview';

/** The compressed logo's width and the compression's settings. */
export const LOGO_WIDTH = 250;
export const LOGO_QUALITY = 80;
export const LOGO_PERCENTAGE = 70;

/**
 * The logo's target height: height x 250 / width, to the nearest whole number (halves away from
 * zero); null when a side is missing or the quotient is not finite (a width of 0).
 */
export function logoTargetHeight(width: number | null | undefined, height: number | null | undefined): number | null {
  if (width == null || height == null) return null;
  const quotient = (height * LOGO_WIDTH) / width;
  if (!Number.isFinite(quotient)) return null;
  return Math.sign(quotient) * Math.round(Math.abs(quotient));
}
