import { createContext, useContext, useLayoutEffect } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

// Kept apart from the dialog host: the host and its icons come in a chunk of their own after the
// first screen, and what draws a dialog's content must not pull them into the main bundle.

export interface DialogTitleSlot {
  title: RefObject<Text | null>;
  titleId: string;
  onTitled: () => void;
}

export const DialogTitleContext = createContext<DialogTitleSlot | undefined>(undefined);

/**
 * A dialog's title: the name the dialog is announced by, and where a phone's screen reader
 * starts reading. Use it for the title line of a custom dialog's content.
 */
export function DialogTitle({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }): ReactNode {
  const info = useContext(DialogTitleContext);
  const onTitled = info?.onTitled;
  useLayoutEffect(() => onTitled?.(), [onTitled]);
  return (
    <Text ref={info?.title} nativeID={info?.titleId} accessibilityRole="header" style={style}>
      {children}
    </Text>
  );
}

