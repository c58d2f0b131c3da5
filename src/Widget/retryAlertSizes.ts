export interface RetryAlertSizes {
  titleSize: number;
  iconSize: number;
  messageSize: number;
  buttonSize: number;
}

/** The retry alerts size their title, icon, message and button text from the layout width. */
export function retryAlertSizes(layoutWidth: number): RetryAlertSizes {
  return {
    titleSize: 0.05 * layoutWidth,
    iconSize: 0.1 * layoutWidth,
    messageSize: 0.035 * layoutWidth,
    buttonSize: 0.035 * layoutWidth,
  };
}
