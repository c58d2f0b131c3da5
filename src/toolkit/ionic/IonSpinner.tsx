import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { type CSSProperties, createElement, useLayoutEffect, useRef } from 'react';

type SpinnerName = 'circular' | 'crescent' | 'dots' | 'lines';

export interface IonSpinnerProps {
  color: string;
  name?: SpinnerName;
  size?: number;
  style?: CSSProperties;
}

/** Ionic's spinner: the progress indicator that stands in for a busy button or list. */
export function IonSpinner({ color, name = 'circular', size = 36, style }: IonSpinnerProps) {
  const ref = useRef<HTMLElement & { name?: string }>(null);
  // Defining is idempotent; done on first use rather than at import time.
  defineCustomElement();
  useLayoutEffect(() => {
    if (ref.current) ref.current.name = name;
  }, [name]);
  return createElement('ion-spinner', {
    ref,
    role: 'progressbar',
    'aria-label': 'Loading',
    style: { color, width: size, height: size, display: 'block', ...style },
  });
}
