import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import React from 'react';

import { AlertData } from '../../records/alert_data';
import type { JsonObject } from '../../records/reading';
import { createFakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack, pageParams } from '../../services/navigation';
import { kBaseUrl } from '../../utils/constant';
import { renderPage, settle, stackNames, topArgs } from '../../../test/render_app';
import { AlertRow, avatarLine } from '../alert_row';

beforeEach(() => installPlatform(createFakePlatform()));

function alertOf(fields: Record<string, unknown>): AlertData {
  return AlertData.fromJson({ alert_id: '7', alert_title: 'Hydrant test', display_image: [], ...fields } as JsonObject);
}

async function showRow(alert: AlertData, onRefresh?: () => void) {
  await renderPage(pageParams('List'), <AlertRow alertsData={alert} userType="member" userAccess="" onRefresh={onRefresh} />);
}

describe('AlertRow', () => {
  it.each([
    [[], [], 0],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd'], 0],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd'], 1],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['a', 'b', 'c', 'd'], 3],
  ])('shows %j as %j and "+%i" for the rest', (entries, shown, more) => {
    expect(avatarLine(entries)).toEqual({ shown, more });
  });

  it('draws "all" as ALL, pictures from the back end, other entries as their text', async () => {
    await showRow(alertOf({ alert_date: '2026-03-04', display_image: ['all', 'images/p/1.png', 'Sam', 'ALL', 'x', 'y'] }));
    expect(screen.getAllByText('ALL')).toHaveLength(2);
    expect(screen.getByText('Sam')).toBeTruthy();
    expect(screen.getByTestId('alert-avatar-picture').props.source).toEqual({ uri: `${kBaseUrl}images/p/1.png` });
    expect(screen.getByText('+2')).toBeTruthy();
  });

  it('draws "0" and "all" in any capitals as ALL', async () => {
    await showRow(alertOf({ display_image: ['0', 'All', 'aLL', 'Sam'] }));
    expect(screen.getAllByText('ALL')).toHaveLength(3);
    expect(screen.queryByText('0')).toBeNull();
  });

  it.each([
    ['2026-03-04', 'Wednesday, March 4, 2026'],
    ['', format(new Date(), 'EEEE, MMMM d, yyyy')],
    // A date that does not convert shows as it came, the row still draws.
    ['04/03/2026', '04/03/2026'],
  ])('dates %j as %j', async (alertDate, shown) => {
    await showRow(alertOf({ alert_date: alertDate, alert_desc: 'Flush all hydrants' }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Flush all hydrants')).toBeTruthy();
  });

  it('opens the detail and refreshes its list once when the detail is left', async () => {
    const onRefresh = jest.fn();
    await showRow(alertOf({}), onRefresh);
    fireEvent.press(screen.getByTestId('alert-row-7'));
    await settle();
    expect(stackNames()).toEqual(['List', 'AlertDetailScreen']);
    expect(topArgs()).toEqual({ alertId: '7' });

    act(() => goBack());
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
