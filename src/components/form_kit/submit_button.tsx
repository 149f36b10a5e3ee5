import React from 'react';

import { useAppBarColor } from '../../utils/app_bar_color';
import { MaterialSplashButton } from '../material_splash_button';

export interface SubmitButtonProps {
  /** While a save runs the button shows a spinner and takes no taps. */
  saving: boolean;
  onSubmit: () => void;
  /** The button's label; "Submit" unless the form names its action. */
  text?: string;
  testID?: string;
}

/** A form's full-width submit button in the accent colour. */
export function SubmitButton({ saving, onSubmit, text = 'Submit', testID }: SubmitButtonProps) {
  const accent = useAppBarColor();
  return <MaterialSplashButton color={accent} onTap={onSubmit} height={60} width="100%" text={text} busy={saving} testID={testID} />;
}
