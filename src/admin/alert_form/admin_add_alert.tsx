/*
 * Renders one form that adds an alert or changes a stored one. A draft holds the text fields,
 * alarm type and schedule, while the audience hook holds who receives it; the two meet only on
 * submit. There the audience is turned into id texts, both halves are checked, and a single
 * payload goes to either the add or the update call. Changing the alarm type also resets the
 * fields that belong to another type, so the draft and the date field have to be cleared together.
 */
import React, { useEffect, useState } from 'react';

import { AudienceGroup, FormDropdown, FormPickField, FormScreen, FormTextField, SubmitButton } from '../../components/form_kit';
import { alertAudienceItems, alertKindItems, showDisplayItems } from '../../records/list_item';
import { type AlertInput, useApi } from '../../services/rest_api';
import type { ScreenProps } from '../../services/routes';
import { audienceFailure, collectAudience } from '../../utils/audience';
import { formatPickedTime } from '../../utils/config_visual';
import { kRights } from '../../utils/rights';
import { useAdminForm } from '../use_admin_form';
import { useDateField } from '../../utils/use_date_field';
import { kAlertAudienceKinds, useAudience } from '../../hooks/use_audience';
import {
  alertDraftOf,
  alertFailure,
  kEmergencyAlert,
  kEmptyAlertDraft,
  kScheduledAlert,
  pairedSchedule,
  withCategory,
  type AlertDraft,
} from './alert_form';
import { useConfig } from '../../utils/config';

/** Writes a new alert for the branch, or changes a stored one ("update" with `alertsData`). */
export function AdminAddAlert({ args }: ScreenProps<'addAlertScreen'>) {
  const form = useAdminForm(args, { add: kRights.addAlert, manage: kRights.manageAlert });
  const config = useConfig();
  const api = useApi();
  const { operation, identity } = form;
  const audience = useAudience(kAlertAudienceKinds);
  // Read once, on the first render, so later changes of the route arguments don't replace what is
  // being edited. The draft below starts from the same record, or empty without one.
  const [record] = useState(() => (operation === 'update' ? args?.alertsData : undefined));
  const [draft, setDraft] = useState<AlertDraft>(() => (record ? alertDraftOf(record) : kEmptyAlertDraft));
  const dateField = useDateField(draft.date);
  // The draft keeps the time only as text, so the picker needs its own Date to open at. It starts
  // at the current time, also for a stored alert.
  const [pickedTime, setPickedTime] = useState(() => new Date());

  const { allowed } = form;
  const { load, fill } = audience;
  // Nothing is requested until the rights check has passed. A stored alert then puts its audience
  // type and ids into the audience choice; a new alert leaves that choice alone.
  useEffect(() => {
    if (!allowed) return;
    load();
    if (record) fill(record.alertType ?? '', { memberIds: record.alertMember ?? '', targetIds: record.eventPosition ?? '' });
  }, [allowed, load, fill, record]);

  // Merges into the latest draft rather than the rendered one, so two changes before a render both
  // survive.
  const change = (part: Partial<AlertDraft>) => setDraft((current) => ({ ...current, ...part }));

  const chooseCategory = (category: string) => {
    const next = withCategory(draft, category);
    // The date field keeps its own shown text. Going from "Scheduled" to "Regular" empties the
    // draft's date, and without this the old date would still show when "Scheduled" is chosen
    // again, though the draft no longer holds it.
    if (next.date === '') dateField.clear();
    setDraft(next);
  };

  const openAlerts = () => form.openHome(1, { name: 'UserAlert' }, 'alert');

  const submit = () => {
    const { memberIds, targetIds } = collectAudience(audience.choice, operation);
    // An audience failure is reported before any failure of the draft, and only one message shows
    // at a time.
    const failure = audienceFailure(audience.choice, operation) ?? alertFailure(draft, memberIds);
    if (failure) {
      config.showToastFailure(failure);
      return;
    }
    // Matters for a stored alert that isn't "Scheduled": with a date but an empty time it passes
    // the checks above, and both then go as "".
    const { date, time } = pairedSchedule(draft.date, draft.time);
    const alert: AlertInput = {
      alertTitle: draft.title, alertDesc: draft.description, alertMember: memberIds, alertCat: draft.category,
      alertDate: date, alertTime: time, alertType: audience.value, eventPosition: targetIds, showDisplay: draft.showDisplay,
    };
    form.submit(() =>
      form.saveAndOpen({
        // An update names the alert by its id and sends no branch; a new alert sends the branch
        // and has no id yet.
        call: () => (operation === 'update' ? api.updateAlert({ alertId: record?.alertId ?? '', ...alert }) : api.addAlert({ branchId: identity.branchId, ...alert })),
        success: 'Alert Added',
        open: openAlerts,
      }),
    );
  };

  return (
    <FormScreen title="Add New Alarm Notification" testID="alert-form" loading={!form.allowed || audience.settling}>
      <FormDropdown hint="Select Alarm Type" items={alertKindItems} value={draft.category} onChange={chooseCategory} testID="alert-category" />
      <FormTextField
        label="Notification Title"
        value={draft.title}
        onChangeText={(title) => change({ title })}
        inputAction="next"
        testID="alert-title"
      />
      <FormTextField
        label="Alarm Description"
        value={draft.description}
        onChangeText={(description) => change({ description })}
        lines={5}
        inputAction="done"
        testID="alert-description"
      />
      <FormDropdown hint="Send Alert to" items={alertAudienceItems} value={audience.value} onChange={audience.choose} testID="alert-audience" />
      <AudienceGroup audience={audience} />
      {draft.category === kScheduledAlert ? (
        <>
          <FormPickField
            mode="date"
            label="Alert Date"
            text={dateField.shown}
            initial={dateField.picked}
            onPicked={(picked) => change({ date: dateField.pick(picked) })}
            testID="alert-date"
          />
          <FormPickField
            mode="time"
            label="Alert Time"
            text={draft.time}
            initial={pickedTime}
            onPicked={(picked) => {
              setPickedTime(picked);
              change({ time: formatPickedTime(picked) });
            }}
            testID="alert-time"
          />
        </>
      ) : null}
      {draft.category === kEmergencyAlert ? (
        <FormDropdown
          hint="Overwrite Current Display"
          items={showDisplayItems}
          value={draft.showDisplay}
          onChange={(showDisplay) => change({ showDisplay })}
          testID="alert-show-display"
        />
      ) : null}
      <SubmitButton saving={form.saving} onSubmit={submit} testID="alert-submit" />
    </FormScreen>
  );
}
