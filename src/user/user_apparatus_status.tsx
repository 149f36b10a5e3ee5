import React, { useCallback, useEffect, useRef, useState } from 'react';

import { ApparatusRow } from '../components/apparatus_row';
import { PopupMenuButton } from '../components/popup_menu';
import { headingTapRoom } from '../components/refresh_button';
import { SectionListScaffold, type ListGroup } from '../components/section_list_scaffold';
import type { ApparatusData } from '../records/apparatus_data';
import { callOutcome, isFailure, kServiceFailure } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import { isInService, isSubscribed, kApparatusViews, vehiclesInView, viewOfEntry, type ApparatusView } from '../utils/apparatus_views';
import { useConfig } from '../utils/config';
import { idSet } from '../utils/id_lists';
import { kNoIdentity, readIdentity, type Identity } from '../utils/identity';
import { kPalette } from '../utils/palette';
import { isAdmin } from '../utils/rights';
import { useLoadCycle } from '../utils/use_load';

const kNoSubscriptions: ReadonlySet<string> = new Set();

const vehicleKey = (vehicle: ApparatusData, index: number) => `${vehicle.vehicleId ?? ''}-${index}`;

/**
 * The branch's apparatus in one of three views. The account is loaded first, for the
 * subscriptions, then the vehicles; each row's change reloads both, and so does a retry.
 */
export function UserApparatusStatus(_props: SectionProps<'UserApparatusStatus'>) {
  const config = useConfig();
  const api = useApi();
  const { loading, failure, mounted, run } = useLoadCycle(true);
  const [identity, setIdentity] = useState<Identity>(kNoIdentity);
  // The view of the rows shown: a change of view that fails keeps the heading of the rows still there.
  const [shownView, setShownView] = useState<ApparatusView>('subscribe');
  const accountLoaded = useRef(false);
  // The account's subscription text, split once per reply: the filter and every row ask it.
  const [subscriptions, setSubscriptions] = useState<ReadonlySet<string>>(kNoSubscriptions);
  const [vehicles, setVehicles] = useState<ApparatusData[]>([]);
  // A reply is filtered by the view and subscriptions current when it arrives, not when it was asked for.
  const current = useRef<{ view: ApparatusView; subscriptions: ReadonlySet<string> }>({ view: 'subscribe', subscriptions: kNoSubscriptions });

  const loadApparatus = useCallback(
    async (branchId: string) => {
      const outcome = await callOutcome(() => api.apparatus(branchId));
      if (!mounted()) return undefined;
      if (outcome.kind === 'success') {
        setVehicles(vehiclesInView(outcome.reply.data ?? [], current.current.view, current.current.subscriptions));
        setShownView(current.current.view);
      }
      if (isFailure(outcome)) config.showToastFailure(kServiceFailure);
      return outcome;
    },
    [api, config, mounted],
  );

  /** The account, then the vehicles; a reload after a row's change keeps the rows in sight. */
  const profile = useCallback(
    (showLoading: boolean) =>
      run(
        async () => {
          const who = await readIdentity();
          if (mounted()) setIdentity(who);
          const account = await callOutcome(() => (isAdmin(who.userType) ? api.adminProfile(who.userId) : api.profile(who.userId)));
          if (!mounted()) return undefined;
          if (isFailure(account)) {
            config.showToastFailure(kServiceFailure);
            return account;
          }
          if (account.kind !== 'success' || !account.reply.data) return account;
          // An account without the value subscribes to nothing; the vehicles still reload.
          current.current.subscriptions = idSet(account.reply.data.subscribedApparatus);
          accountLoaded.current = true;
          setSubscriptions(current.current.subscriptions);
          return loadApparatus(who.branchId);
        },
        { showLoading },
      ),
    [api, config, loadApparatus, mounted, run],
  );

  useEffect(() => {
    void profile(true);
  }, [profile]);

  const reloadAfterChange = useCallback(() => void profile(false), [profile]);
  const retry = useCallback(() => void profile(true), [profile]);
  const { userType, userAccess } = identity;
  const renderVehicle = useCallback(
    (vehicle: ApparatusData) => (
      <ApparatusRow
        apparatusData={vehicle}
        statusColor={isInService(vehicle) ? kPalette.statusActive : kPalette.statusInactive}
        userType={userType}
        userAccess={userAccess}
        onRefresh={reloadAfterChange}
        subscribed={isSubscribed(subscriptions, vehicle.vehicleCode)}
      />
    ),
    [reloadAfterChange, subscriptions, userAccess, userType],
  );

  const menuClick = (entry: string) => {
    const next = viewOfEntry(entry);
    if (!next) return;
    current.current.view = next;
    // Without the account the subscriptions are unknown: it loads first.
    if (accountLoaded.current) void run(() => loadApparatus(identity.branchId));
    else void profile(true);
  };

  const groups: ListGroup<ApparatusData>[] = [
    {
      key: 'apparatus',
      heading: kApparatusViews[shownView].heading,
      headingActions: <PopupMenuButton entries={kApparatusViews[shownView].menu} onSelected={menuClick} icon="filter" label="Filter" tapRoom={headingTapRoom()} testID="apparatus-filter" />,
      rows: vehicles,
      emptyText: 'No Data found',
      failure,
      testID: 'apparatus',
    },
  ];

  return (
    <SectionListScaffold
      title="Apparatus"
      testID="apparatus-screen"
      identity={identity}
      loading={loading}
      // The account may be what failed: a retry loads it, then the vehicles of the view asked for.
      onRetry={retry}
      groups={groups}
      rowKey={vehicleKey}
      renderRow={renderVehicle}
    />
  );
}
