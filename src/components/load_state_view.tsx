import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FailureView } from './failure_view';
import { LoadingView } from './loading_view';
import { NoDataView } from './no_data_view';

/** A load that can fail: what its failure view says, what its Retry runs, and its test id. */
interface Retriable {
  /** Set when the last load brought nothing to read. */
  failure: string | undefined;
  /** Without it a failure shows the empty text instead. */
  onRetry: (() => void) | undefined;
  /** The failure view is `<testID>-failed`, its button `<testID>-retry`. */
  testID: string;
}

/** Content that is only waited for: it cannot fail to come. */
interface NotRetriable {
  failure?: never;
  onRetry?: never;
  testID?: never;
}

/** Content drawn from a record, shown once the record has come. */
interface RecordContent<T> {
  data: T | undefined;
  emptyText: string;
  children: (record: T) => ReactNode;
  hasContent?: never;
}

/** Content drawn as it is; the failure view and the empty text stand in for it unless `hasContent`. */
interface PlainContent {
  data?: never;
  /** Whether the last loads left something to show; a failure then keeps the content. */
  hasContent?: boolean;
  /** Where there is no content and no failure; without it the content shows. */
  emptyText?: string;
  children?: ReactNode;
}

interface Placement {
  /** The loading view stands in for everything while set. */
  loading?: boolean;
  /** Set where the loading view sits in a box of its own (a section of a page). */
  loadingStyle?: StyleProp<ViewStyle>;
  loadingTestID?: string;
  /** Set where the empty text sits in a box of its own (a list's empty row). */
  emptyStyle?: StyleProp<ViewStyle>;
  emptyTestID?: string;
}

export type LoadStateViewProps<T> = Placement & (Retriable | NotRetriable) & (RecordContent<T> | PlainContent);

/**
 * Where a screen's loaded content goes: the loading view while a load runs; where nothing is
 * to show, the failure view with Retry after a load that brought nothing to read, else the
 * empty text; otherwise the content.
 */
export function LoadStateView<T>(props: LoadStateViewProps<T>): ReactNode {
  if (props.loading) {
    return (
      <Boxed style={props.loadingStyle} testID={props.loadingTestID}>
        <LoadingView />
      </Boxed>
    );
  }
  if (drawsRecord(props) && props.data !== undefined) return props.children(props.data);
  if (!props.hasContent) {
    if (props.failure !== undefined && props.onRetry) return <FailureView message={props.failure} onRetry={props.onRetry} testID={props.testID} />;
    if (props.emptyText !== undefined) {
      return (
        <Boxed style={props.emptyStyle} testID={props.emptyTestID}>
          <NoDataView message={props.emptyText} />
        </Boxed>
      );
    }
  }
  return drawsRecord(props) ? null : props.children;
}

/** Whether the content is drawn from its record (a render function) rather than given drawn. */
function drawsRecord<T>(content: RecordContent<T> | PlainContent): content is RecordContent<T> {
  return typeof content.children === 'function';
}

/** The view alone, or in its box where the screen gives one. */
function Boxed({ style, testID, children }: { style: StyleProp<ViewStyle>; testID: string | undefined; children: ReactNode }) {
  if (style === undefined && testID === undefined) return children;
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
