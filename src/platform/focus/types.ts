import type { Text, View } from 'react-native';

/** A drawn view or text that assistive technology or the keyboard can be sent to. */
export type FocusTarget = React.ComponentRef<typeof View> | React.ComponentRef<typeof Text>;

/** What a dialog shows that focus can go to on opening: its frame, and its title when it has one. */
export interface DialogFocusTargets {
  frame: FocusTarget | null;
  title: FocusTarget | null;
}
