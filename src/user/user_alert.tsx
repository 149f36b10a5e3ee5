import React, { useCallback, useEffect, useState } from 'react';

import { AlertRow } from '../components/alert_row';
import { PopupMenuButton } from '../components/popup_menu';
import { headingTapRoom, RefreshButton } from '../components/refresh_button';
import { SectionListScaffold, type ListGroup } from '../components/section_list_scaffold';
import type { AlertData } from '../records/alert_data';
import { platform } from '../platform/registry';
import { callOutcome, isFailure, kServiceFailure, loadFailure, nextRows } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import { useConfig } from '../utils/config';
import { kNoIdentity, readIdentity, type Identity } from '../utils/identity';
import { useLoadCycle } from '../utils/use_load';
import { useWriteGuard } from '../utils/use_write_guard';
import { kPalette } from '../utils/palette';

/**
 * The row index keeps keys distinct for repeated or missing ids: alert 7 in row 0 gives "7-0".
 */
const alertKey = (alert: AlertData, index: number) => `${alert.alertId ?? ''}-${index}`;

/** The branch's alerts, new and previous. A refusal empties a list; no reply keeps it. */
export function UserAlert(_props: SectionProps<'UserAlert'>) {
  const config = useConfig();
  const api = useApi();
  const { loading, mounted, run } = useLoadCycle(true);
  const [identity, setIdentity] = useState<Identity>(kNoIdentity);
  const [newAlerts, setNewAlerts] = useState<AlertData[]>([]);
  const [previousAlerts, setPreviousAlerts] = useState<AlertData[]>([]);
  const [failures, setFailures] = useState<{ fresh?: string; previous?: string }>({});
  const marking = useWriteGuard();

  const alerts = useCallback(
    () =>
      run(async () => {
        const who = await readIdentity();
        if (mounted()) setIdentity(who);
        // The two lists load one after the other, and a failure of the first does not stop the second.
        const fresh = await callOutcome(() => api.alerts(who));
        if (mounted()) {
          setNewAlerts((current) => nextRows(current, fresh, 'empty'));
          setFailures((current) => ({ ...current, fresh: loadFailure(fresh) }));
        }
        const previous = await callOutcome(() => api.previousAlerts(who));
        if (!mounted()) return;
        setPreviousAlerts((current) => nextRows(current, previous, 'empty'));
        setFailures((current) => ({ ...current, previous: loadFailure(previous) }));
        if (isFailure(fresh) || isFailure(previous)) config.showToastFailure(kServiceFailure);
      }),
    [api, config, mounted, run],
  );

  useEffect(() => {
    platform().statusBar.setColor(kPalette.statusBarClear);
    void alerts();
  }, [alerts]);

  const markAllRead = () =>
    marking.run(async () => {
      const outcome = await callOutcome(() => api.alertRead(identity.branchId, identity.userId));
      switch (outcome.kind) {
        case 'success':
          config.showToastSuccess('All Alerts Read');
          void alerts();
          return;
        case 'refused':
          config.showToastSuccess('All Alerts Already Read');
          return;
        default:
          config.showToastFailure(kServiceFailure);
      }
    });

  const refreshAlerts = useCallback(() => void alerts(), [alerts]);
  const { userType, userAccess } = identity;
  // Only the new alerts reload the list after a change.
  const renderAlert = useCallback(
    (alert: AlertData, _index: number, group: ListGroup<AlertData>) => (
      <AlertRow alertsData={alert} userType={userType} userAccess={userAccess} onRefresh={group.key === 'new' ? refreshAlerts : undefined} />
    ),
    [refreshAlerts, userAccess, userType],
  );

  const handleClick = (entry: string) => {
    if (entry === 'Mark All As Read') void markAllRead();
  };

  const groups: ListGroup<AlertData>[] = [
    {
      key: 'new',
      heading: 'New Alerts',
      headingActions: (
        <>
          <RefreshButton testID="alerts-refresh" onPress={refreshAlerts} />
          <PopupMenuButton entries={['Mark All As Read']} onSelected={handleClick} icon="filter" label="Filter" tapRoom={headingTapRoom('right')} disabled={marking.busy} testID="alerts-filter" />
        </>
      ),
      rows: newAlerts,
      emptyText: 'No Alerts found',
      failure: failures.fresh,
      testID: 'new-alerts',
    },
    { key: 'previous', heading: 'Previous Alerts', rows: previousAlerts, emptyText: 'No Alerts found', failure: failures.previous, testID: 'previous-alerts' },
  ];

  return (
    <SectionListScaffold
      title="Alerts"
      testID="alerts-screen"
      identity={identity}
      loading={loading}
      onRetry={refreshAlerts}
      groups={groups}
      rowKey={alertKey}
      renderRow={renderAlert}
    />
  );
}
