import React, { useEffect, useState } from 'react';

import { AudienceGroup, FormDropdown, FormPickField, FormScreen, FormTextField, PictureCircle, SubmitButton } from '../../components/form_kit';
import type { PickedFile } from '../../platform/files/types';
import { eventKindItems } from '../../records/list_item';
import { type EventInput, useApi } from '../../services/rest_api';
import type { ScreenProps } from '../../services/routes';
import { audienceFailure, collectAudience, hasChoice } from '../../utils/audience';
import { formatPickedTime } from '../../utils/config_visual';
import { localDateText } from '../../utils/dates';
import { kPalette } from '../../utils/palette';
import { kRights } from '../../utils/rights';
import { useAdminForm } from '../use_admin_form';
import { useDateField } from '../../utils/use_date_field';
import { kEventAudienceKinds, useAudience } from '../../hooks/use_audience';
import { eventDraftOf, eventFailure, eventListFor, kEmptyEventDraft, type EventDraft } from './event_form';
import { useConfig } from '../../utils/config';

/**
 * These names are also keys of the draft and of pickedTimes, so one handler can write to both by
 * the same key.
 */
type TimeField = 'start' | 'end';

/** Creates an event of the branch, or changes a stored one ("update" with `eventsData`), with its picture. */
export function AdminAddEvent({ args }: ScreenProps<'addEventScreen'>) {
  const form = useAdminForm(args, { add: kRights.addEvent, manage: kRights.manageEvent });
  const config = useConfig();
  const api = useApi();
  const { operation, identity } = form;
  const audience = useAudience(kEventAudienceKinds);
  const [record] = useState(() => (operation === 'update' ? args?.eventsData : undefined));
  const [draft, setDraft] = useState<EventDraft>(() => (record ? eventDraftOf(record) : kEmptyEventDraft));
  const dateField = useDateField(draft.date);
  const [pickedTimes, setPickedTimes] = useState<Record<TimeField, Date>>(() => ({ start: new Date(), end: new Date() }));
  const [newImage, setNewImage] = useState<PickedFile | null>(null);
  const [oldImagePath] = useState(() => record?.imagePath ?? '');

  const { allowed } = form;
  const { load, fill } = audience;
  useEffect(() => {
    if (!allowed) return;
    load();
    if (record) fill(record.eventType ?? '', { memberIds: record.eventUser ?? '', targetIds: record.eventPosition ?? '' });
  }, [allowed, load, fill, record]);

  const change = (part: Partial<EventDraft>) => setDraft((current) => ({ ...current, ...part }));

  const pickTime = (field: TimeField) => (picked: Date) => {
    setPickedTimes((current) => ({ ...current, [field]: picked }));
    change({ [field]: formatPickedTime(picked) });
  };

  const openEvents = (eventType: string, date: string) => form.openHome(1, { name: eventListFor(eventType, date, localDateText(new Date())) }, 'event');

  const submit = () => {
    const eventType = audience.value;
    const { memberIds } = collectAudience(audience.choice, operation);
    const failure = audienceFailure(audience.choice, operation) ?? eventFailure(draft, eventType, hasChoice(audience.choice, operation));
    if (failure) {
      config.showToastFailure(failure);
      return;
    }
    const d = draft;
    const event: EventInput = {
      eventTitle: d.title, eventType, eventDate: d.date, eventStartTime: d.start, eventEndTime: d.end, eventLocation: d.location, eventUser: memberIds,
      eventDesc: d.description, eventOrg: d.organizer, eventOrgName: d.contactPerson, eventOrgNum: d.contactNumber, picture: newImage,
    };
    form.submit(() =>
      form.saveAndOpen({
        call: () =>
          operation === 'update'
            ? api.updateEvent({ eventId: record?.eventId ?? '', ...event, eventImage: oldImagePath })
            : api.addEvent({ branchId: identity.branchId, ...event }),
        success: 'Event Added',
        open: () => openEvents(eventType, d.date),
      }),
    );
  };

  return (
    <FormScreen title="Add Event" testID="event-form" loading={!allowed || audience.settling || form.saving}>
      <PictureCircle picked={newImage} stored={oldImagePath} onPicked={setNewImage} testID="event-picture" />
      <FormTextField label="Event Title" value={draft.title} onChangeText={(title) => change({ title })} keyboardType="name" inputAction="next" testID="event-title" />
      <FormPickField
        mode="date"
        label="Event Date"
        text={dateField.shown}
        initial={dateField.picked}
        onPicked={(picked) => change({ date: dateField.pick(picked) })}
        testID="event-date"
      />
      <FormPickField mode="time" label="Start Time" text={draft.start} initial={pickedTimes.start} onPicked={pickTime('start')} testID="event-start" />
      <FormPickField mode="time" label="End Time" text={draft.end} initial={pickedTimes.end} onPicked={pickTime('end')} testID="event-end" />
      <FormTextField
        label="Event Organizer"
        value={draft.organizer}
        onChangeText={(organizer) => change({ organizer })}
        keyboardType="name"
        inputAction="next"
        testID="event-organizer"
      />
      <FormTextField
        label="Primary Contact Person"
        value={draft.contactPerson}
        onChangeText={(contactPerson) => change({ contactPerson })}
        keyboardType="name"
        inputAction="next"
        testID="event-contact-person"
      />
      <FormTextField
        label="Contact Number"
        value={draft.contactNumber}
        onChangeText={(contactNumber) => change({ contactNumber })}
        keyboardType="phone"
        inputAction="done"
        testID="event-contact-number"
      />
      <FormDropdown hint="Select Event Type" items={eventKindItems} value={audience.value} onChange={audience.choose} testID="event-type" />
      <AudienceGroup audience={audience} memberSelectedColor={kPalette.chipSelectedMember} />
      <FormTextField label="Event Location" value={draft.location} onChangeText={(location) => change({ location })} testID="event-location" />
      <FormTextField
        label="Event Description"
        value={draft.description}
        onChangeText={(description) => change({ description })}
        lines={5}
        testID="event-description"
      />
      <SubmitButton saving={form.saving} onSubmit={submit} testID="event-submit" />
    </FormScreen>
  );
}
