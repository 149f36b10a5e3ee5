import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overridePlatform } from '../../platform/registry';
import { createToastService } from '../../platform/toast';
import { ConfigVisual } from '../../utils/config_visual';
import { closeAllDialogs } from '../dialog_host';
import { FeedbackHost } from '../feedback_host';

const config = new ConfigVisual();

afterEach(() => act(() => closeAllDialogs()));

describe('FeedbackHost', () => {
  it('shows a toast above an open dialog', async () => {
    // The real toast service, so the toast is drawn by the host mounted here.
    overridePlatform({ toast: createToastService() });
    render(<FeedbackHost />);
    act(() => config.showCustomDialog(<Text>Dialog body</Text>));
    await act(async () => config.showToastFailure('Something went wrong'));

    const toast = screen.getByTestId('toast');
    expect(within(toast).getByText('Something went wrong')).toBeTruthy();

    // Later siblings draw on top: the toast must come after the dialog in the tree.
    const order = screen.root
      .findAll((node) => typeof node.type === 'string' && ['dialog-backdrop', 'toast'].includes(node.props.testID))
      .map((node) => node.props.testID);
    expect(order[0]).toBe('dialog-backdrop');
    expect(order[order.length - 1]).toBe('toast');
  });
});
