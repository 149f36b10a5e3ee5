import React, { useCallback, useEffect, useRef, useState } from 'react';

import { ApparatusRaw } from '../components/apparatus_raw';
import { PopupMenuButton } from '../components/popup_menu';
import { SectionListScaffold, type ListGroup } from '../components/section_list_scaffold';
import type { ApparatusData } from '../pojo/apparatus_data';
import { callOutcome, isFailure, kServiceFailure } from '../services/reply_outcome';
import { RestApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import { isInService, isSubscribed, kApparatusViews, vehiclesInView, viewOfEntry, type ApparatusView } from '../utils/apparatus_views';
import { Config } from '../utils/config';
import { idSet } from '../utils/id_lists';
import { kNoIdentity, readIdentity, type Identity } from '../utils/identity';
import { kPalette } from '../utils/palette';
import { isAdmin } from '../utils/rights';
import { useLoadCycle } from '../utils/use_load';

const kNoSubscriptions: ReadonlySet<string> = new Set();

const vehicleKey = (vehicle: ApparatusData, index: number) => `${vehicle.vehicleId ?? ''}-${index}`;

/**
 * The branch's apparatus in one of three views. The account is loaded first, for the
 * subscriptions, then the vehicles; each row's change reloads both.
 */
export function UserApparatusStatus(_props: SectionProps<'UserApparatusStatus'>) {
  const [config] = useState(() => new Config());
  const [api] = useState(() => new RestApi());
  const { loading, mounted, run } = useLoadCycle(config, true);
  const [identity, setIdentity] = useState<Identity>(kNoIdentity);
  const [view, setView] = useState<ApparatusView>('subscribe');
  // The account's subscription text, split once per reply: the filter and every row ask it.
  const [subscriptions, setSubscriptions] = useState<ReadonlySet<string>>(kNoSubscriptions);
  const [vehicles, setVehicles] = useState<ApparatusData[]>([]);
  // A reply is filtered by the view and subscriptions current when it arrives, not when it was asked for.
  const current = useRef<{ view: ApparatusView; subscriptions: ReadonlySet<string> }>({ view: 'subscribe', subscriptions: kNoSubscriptions });

  const loadApparatus = useCallback(
    async (branchId: string) => {
      const outcome = await callOutcome(() => api.apparatus(branchId));
      if (!mounted()) return;
      if (outcome.kind === 'success') setVehicles(vehiclesInView(outcome.reply.data ?? [], current.current.view, current.current.subscriptions));
      if (isFailure(outcome)) config.showToastFailure(kServiceFailure);
    },
    [api, config, mounted],
  );

  /** The account, then the vehicles; a reload after a row's change keeps the rows in sight. */
  const profile = useCallback(
    (showLoading: boolean) =>
      run(
        async () => {
          const who = await readIdentity(config);
          if (mounted()) setIdentity(who);
          const account = await callOutcome(() => (isAdmin(who.userType) ? api.adminProfile(who.userId) : api.profile(who.userId)));
          if (!mounted()) return;
          if (isFailure(account)) {
            config.showToastFailure(kServiceFailure);
            return;
          }
          if (account.kind !== 'success' || !account.reply.data) return;
          // An account without the value subscribes to nothing; the vehicles still reload.
          current.current.subscriptions = idSet(account.reply.data.subscribedApparatus);
          setSubscriptions(current.current.subscriptions);
          await loadApparatus(who.branchId);
        },
        { showLoading },
      ),
    [api, config, loadApparatus, mounted, run],
  );

  useEffect(() => {
    void profile(true);
  }, [profile]);

  const reloadAfterChange = useCallback(() => void profile(false), [profile]);
  const { userType, userAccess } = identity;
  const renderVehicle = useCallback(
    (vehicle: ApparatusData) => (
      <ApparatusRaw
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
    setView(next);
    void run(() => loadApparatus(identity.branchId));
  };

  const groups: ListGroup<ApparatusData>[] = [
    {
      key: 'apparatus',
      heading: kApparatusViews[view].heading,
      headingActions: <PopupMenuButton entries={kApparatusViews[view].menu} onSelected={menuClick} icon="filter" testID="apparatus-filter" />,
      rows: vehicles,
      emptyText: 'No Data found',
      testID: 'apparatus',
    },
  ];

  return (
    <SectionListScaffold
      title="Apparatus"
      testID="apparatus-screen"
      identity={identity}
      config={config}
      loading={loading}
      groups={groups}
      rowKey={vehicleKey}
      renderRow={renderVehicle}
    />
  );
}
