import React, { useRef } from 'react';

import { useAppBarColor } from '../../utils/app_bar_color';
import { useConfig } from '../../utils/config';
import { CustomTextField } from '../custom_text_field';

export interface FormPickFieldProps {
  mode: 'date' | 'time';
  label: string;
  /** What the field shows. */
  text: string;
  /** The moment the picker opens on. */
  initial: Date;
  /** The picked moment; a cancelled picker changes nothing. */
  onPicked: (picked: Date) => void;
  testID?: string;
}

/** A read-only field whose tap opens the date or the time picker. */
export function FormPickField({ mode, label, text, initial, onPicked, testID }: FormPickFieldProps) {
  const config = useConfig();
  const accent = useAppBarColor();
  // One picker at a time: a second tap while it is open is dropped.
  const open = useRef(false);

  const pick = async () => {
    if (open.current) return;
    open.current = true;
    try {
      const picked = mode === 'date' ? await config.pickDate(initial) : await config.pickTime(initial);
      if (picked) onPicked(picked);
    } finally {
      open.current = false;
    }
  };

  return (
    <CustomTextField
      outlineWidth={2}
      color={accent}
      hintLabel={label}
      lines={1}
      obscure={false}
      value={text}
      onChangeText={() => undefined}
      readOnly
      onTap={() => void pick()}
      testID={testID}
    />
  );
}
