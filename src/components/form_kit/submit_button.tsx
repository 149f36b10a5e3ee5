import React from 'react';

import { useAppBarColor } from '../../utils/app_bar_color';
import { MaterialSplashButton } from '../material_splash_button';

export interface SubmitButtonProps {
  /** While a save runs the button shows a spinner and takes no taps. */
  saving: boolean;
  onSubmit: () => void;
  testID?: string;
}

/** A form's full-width "Submit" in the accent colour. */
export function SubmitButton({ saving, onSubmit, testID }: SubmitButtonProps) {
  const accent = useAppBarColor();
  return <MaterialSplashButton color={accent} onTap={onSubmit} height={60} width="100%" text="Submit" busy={saving} testID={testID} />;
}
